import { useRef } from 'react';
import { useT } from '../../../l10n';
import { useStream } from '../../../toolkit/stream';
import type { MapsBloc } from '../blocs/MapsBloc';
import type { DirectionField } from '../blocs/panelState';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import { StreamList, SuggestionLines } from './panelParts';

/** The From/To form over the map, with the places to choose from under it. */
export function DirectionForm({
  bloc,
  bottom,
  fromText,
  toText,
  onText,
  focused,
  setFocused,
  onCancel,
  onSwap,
  onPick,
  fromRef,
}: {
  bloc: MapsBloc;
  /** Height kept free for the panel below. */
  bottom: number;
  fromText: string;
  toText: string;
  onText: (field: DirectionField, text: string) => void;
  focused: DirectionField;
  setFocused: (f: DirectionField) => void;
  onCancel: () => void;
  onSwap: () => void;
  onPick: (m: MarkerModelNew) => void;
  fromRef: React.RefObject<HTMLInputElement | null>;
}) {
  const t = useT();
  const suggestions = useStream(bloc.suggestDirectionStream);
  const toRef = useRef<HTMLInputElement>(null);
  const field = (
    name: DirectionField,
    label: string,
    value: string,
    ref: React.RefObject<HTMLInputElement | null>,
  ) => (
    <label className={`direction-field direction-${name}`}>
      <span>{label}</span>
      <input
        ref={ref}
        data-testid={`direction-${name}`}
        value={value}
        maxLength={300}
        autoCapitalize="sentences"
        onFocus={() => setFocused(name)}
        onChange={(e) => onText(name, e.target.value)}
      />
    </label>
  );
  return (
    <div className="direction-form" data-testid="direction-form" style={{ bottom }}>
      <div className="direction-header">
        <div className="direction-top">
          <button type="button" className="direction-cancel" onClick={onCancel}>
            {t.mapCancel}
          </button>
          <b>{t.mapDirections}</b>
          <span className="direction-strip" />
        </div>
        <div className="direction-fields">
          <div className="direction-inputs">
            {field('from', t.mapFrom, fromText, fromRef)}
            {field('to', t.mapTo, toText, toRef)}
          </div>
          <button
            type="button"
            className="direction-swap"
            aria-label={t.swap}
            data-testid="direction-swap"
            onClick={onSwap}
          >
            <i
              className="fa-solid fa-arrow-right-arrow-left"
              style={{ transform: 'rotate(1.55rad)' }}
              aria-hidden
            />
          </button>
        </div>
      </div>
      <div className="direction-list" data-focused={focused}>
        <StreamList snap={suggestions} errorText={t.mapNoItems}>
          {(list) => <SuggestionLines list={list} onPick={onPick} />}
        </StreamList>
      </div>
    </div>
  );
}
