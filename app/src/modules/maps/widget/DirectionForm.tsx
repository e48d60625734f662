import { useEffect, useRef } from 'react';
import { AsOfText } from '../../../common';
import { useT } from '../../../l10n';
import { panelSizes, type DirectionField, type PickEnds } from '../blocs/panelState';
import { StreamList, SuggestionLines } from './panelParts';
import type { PanelProps } from './panelProps';

/** The From/To form over the map, with the places to choose from under it. */
export function DirectionForm({ state, commands }: PanelProps<PickEnds>) {
  const form = state.panel;
  const t = useT();
  const fromRef = useRef<HTMLInputElement>(null);
  const toRef = useRef<HTMLInputElement>(null);
  // The form opens on the From field, ready for typing.
  useEffect(() => fromRef.current?.focus(), []);
  const [bottom] = panelSizes(form, state.height);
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
        onFocus={() => commands.focusEnd(name)}
        onChange={(e) => commands.typeEnd(name, e.target.value)}
      />
    </label>
  );
  return (
    <div className="direction-form" data-testid="direction-form" style={{ bottom }}>
      <div className="direction-header">
        <div className="direction-top">
          <button type="button" className="direction-cancel" onClick={commands.cancelDirections}>
            {t.mapCancel}
          </button>
          <b>{t.mapDirections}</b>
          <span className="direction-strip" />
        </div>
        <div className="direction-fields">
          <div className="direction-inputs">
            {field('from', t.mapFrom, form.fromText, fromRef)}
            {field('to', t.mapTo, form.toText, toRef)}
          </div>
          <button
            type="button"
            className="direction-swap"
            aria-label={t.swap}
            data-testid="direction-swap"
            onClick={commands.swapEnds}
          >
            <i
              className="fa-solid fa-arrow-right-arrow-left"
              style={{ transform: 'rotate(1.55rad)' }}
              aria-hidden
            />
          </button>
        </div>
        <AsOfText at={state.asOf} testId="direction-as-of" />
      </div>
      <div className="direction-list" data-focused={form.focused}>
        <StreamList snap={state.endChoices} errorText={t.mapNoItems}>
          {(list) => <SuggestionLines list={list} onPick={commands.pickEnd} />}
        </StreamList>
      </div>
    </div>
  );
}
