import type { RefObject } from 'react';
import { useT } from '../../../l10n';
import { useStream, type Snapshot } from '../../../toolkit/stream';
import { ActivityIndicator, SomethingWentWrong } from '../../../common';
import { ShopDetailPage } from '../../shop';
import type { MapsBloc } from '../blocs/MapsBloc';
import type { DirectionModel } from '../model/DirectionModel';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import { IndoorAirportIcon } from './IndoorAirportIcon';
import { shortcutIconFor } from './markerRules';
import { RouteItem } from './RouteItem';
import type { PanelController } from './SlidingPanel';

export interface PanelProps {
  bloc: MapsBloc;
  panel: RefObject<PanelController | null>;
  width: number;
  panelMode: number;
  searchText: string;
  setSearchText: (t: string) => void;
  setSearchMode: (on: boolean) => void;
  selectedShopDetailID: number;
  currentLevel: number;
  steps: DirectionModel[] | null;
  stepIndex: number;
  navigating: boolean;
  stepsToggle: number;
  setStepsToggle: (n: number) => void;
  toText: string;
  fromMarker: MarkerModelNew;
  actionAfterSearch: (text: string, point: MarkerModelNew, terminal: string) => void;
  directionByLevel: (d: 'next' | 'pre') => void;
  closeRoute: () => void;
  onDirections: () => void;
  onGo: () => void;
}

/** What a suggestion line says of a point; missing values print as nothing. */
export function suggestionText(m: MarkerModelNew): string {
  return `${m.name ?? ''} - Level ${m.level ?? ''} - Terminal ${m.terminal ?? ''} - ${m.position ?? ''}`;
}

function Handle() {
  return <div className="panel-handle" aria-hidden />;
}

/** A stream's list: a progress indicator until it has a value, a text on error. */
export function StreamList<T>({
  snap,
  errorText,
  children,
}: {
  snap: Snapshot<T[]>;
  errorText: string;
  children: (list: T[]) => React.ReactNode;
}) {
  if (snap.kind === 'none') return <ActivityIndicator />;
  if (snap.kind === 'error') return <div className="panel-error">{errorText}</div>;
  return <>{children(snap.value)}</>;
}

export function SuggestionLines({
  list,
  onPick,
}: {
  list: MarkerModelNew[];
  onPick: (m: MarkerModelNew) => void;
}) {
  return (
    <ul className="suggestions">
      {list.map((m, i) => (
        <li key={`${m.ID ?? ''}-${i}`}>
          <button type="button" className="suggestion" onClick={() => onPick(m)}>
            <i
              className="fa-solid fa-magnifying-glass"
              style={{ color: '#CDC9CA', fontSize: 18 }}
              aria-hidden
            />
            <span>{suggestionText(m)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The panel's content for the current mode. */
export function MapsPanel(p: PanelProps) {
  if (p.panelMode === 1) return <PlaceCardPanel {...p} />;
  if (p.panelMode === 2 || p.panelMode === 3) return <RoutePanel {...p} />;
  return <SearchPanel {...p} />;
}

function SearchPanel(p: PanelProps) {
  const t = useT();
  const suggestions = useStream(p.bloc.suggestionStream);
  const types = useStream(p.bloc.markerTypeStream);
  const onChange = (text: string) => {
    p.setSearchText(text);
    p.bloc.searchMarker(text, 0, '', String(p.currentLevel));
  };
  const onFieldTap = () => {
    const pos = p.panel.current?.position ?? 0;
    if (pos < 0.1) {
      p.panel.current?.animatePanelToSnapPoint();
      (document.activeElement as HTMLElement | null)?.blur?.();
    } else if (pos < 0.2) p.panel.current?.open();
  };
  return (
    <div
      className="panel-search"
      onClick={(e) =>
        e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()
      }
    >
      <div className="panel-header">
        <Handle />
        <form
          className="search-field"
          onSubmit={(e) => {
            e.preventDefault();
            p.panel.current?.close();
            p.actionAfterSearch(p.searchText, p.fromMarker, '');
          }}
        >
          <input
            data-testid="maps-search"
            value={p.searchText}
            placeholder="Search..."
            enterKeyHint="search"
            onChange={(e) => onChange(e.target.value)}
            onClick={onFieldTap}
          />
          {p.searchText ? (
            <button
              type="button"
              aria-label={t.clear}
              onClick={() => {
                p.setSearchMode(false);
                p.setSearchText('');
              }}
            >
              <i className="fa-solid fa-circle-xmark" style={{ color: '#2E4670' }} aria-hidden />
            </button>
          ) : (
            <span className="search-icon">
              <i className="fa-solid fa-magnifying-glass" style={{ color: '#9E9E9E' }} aria-hidden />
            </span>
          )}
        </form>
      </div>
      <div className="shortcuts">
        {types.kind === 'value'
          ? types.value.map((c, i) => {
              const icon = shortcutIconFor(c.code);
              return (
                <button
                  key={`${c.code ?? ''}-${i}`}
                  type="button"
                  className="shortcut"
                  data-testid="maps-shortcut"
                  onClick={() => p.actionAfterSearch(c.code ?? '', p.fromMarker, '')}
                >
                  <span className="shortcut-disc" style={{ background: icon.fill }}>
                    <img src={icon.image} alt="" />
                  </span>
                  <span className="shortcut-name">{c.name ?? ''}</span>
                </button>
              );
            })
          : null}
      </div>
      <StreamList snap={suggestions} errorText="Something went wrong">
        {(list) => <SuggestionLines list={list} onPick={(m) => p.actionAfterSearch(m.name ?? '', m, '')} />}
      </StreamList>
    </div>
  );
}

function CloseButton({ onClick }: { onClick: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className="panel-close"
      aria-label={t.close}
      data-testid="maps-close"
      onClick={onClick}
    >
      <i className="fa-solid fa-circle-xmark" aria-hidden />
    </button>
  );
}

function PlaceCardPanel(p: PanelProps) {
  const snap = useStream(p.bloc.suggestionStream);
  const point = snap.kind === 'value' ? snap.value[0] : undefined;
  return (
    <div className="panel-place">
      <Handle />
      {snap.kind === 'error' ? (
        <SomethingWentWrong style={{ flex: 'none', padding: 16 }} />
      ) : !point ? (
        <ActivityIndicator />
      ) : (
        <div className="place-card" data-testid="place-card">
          <IndoorAirportIcon code={point.code ?? ''} size={40} inset={4} />
          <div className="place-info">
            <b className="place-name" style={{ width: p.width - 113 }} data-testid="place-name">
              {' '}
              {point.name ?? ''}
            </b>
            <span>
              <i className="fa-solid fa-location-dot" aria-hidden /> {point.note ?? ''}
            </span>
            <span>
              <i className="fa-solid fa-layer-group" aria-hidden /> Level {point.level ?? ''}
            </span>
            <span>
              <i className="fa-solid fa-building" aria-hidden /> Terminal {point.terminal ?? ''}
            </span>
          </div>
          <CloseButton onClick={p.closeRoute} />
        </div>
      )}
      <button
        type="button"
        className="directions-button"
        data-testid="maps-directions"
        style={{ width: p.width - 60 }}
        onClick={p.onDirections}
      >
        Directions
      </button>
      <div style={{ height: 2 }} />
      {/* The outlet view of the chosen shop or restaurant. */}
      {p.selectedShopDetailID > 0 ? (
        <ShopDetailPage key={p.selectedShopDetailID} shopDetailID={p.selectedShopDetailID} width={p.width} />
      ) : null}
    </div>
  );
}

function RoutePanel(p: PanelProps) {
  const info = useStream(p.bloc.directionInfoStream);
  const steps = p.steps ?? [];
  const overview = p.panelMode === 2 && !p.navigating;
  const half = (p.width - 40) / 2;
  const step = steps[p.stepIndex];
  return (
    <div className="panel-route">
      <Handle />
      <div className="route-header" data-testid="route-header">
        {overview ? (
          <>
            <div className="route-title">
              <img src="assets/maps_icons/zelPoint.png" alt="" width={50} height={50} />
              <span style={{ width: p.width - 122 }}>
                Route to <b style={{ color: '#255D9D' }}>{p.toText}</b>
              </span>
              <CloseButton onClick={p.closeRoute} />
            </div>
            <div className="route-buttons">
              <button
                type="button"
                className="route-button"
                style={{ width: half }}
                data-testid="route-steps-toggle"
                onClick={() => {
                  const n = p.stepsToggle + 1;
                  p.setStepsToggle(n);
                  if (n % 2 === 1) p.panel.current?.open();
                  else p.panel.current?.close();
                }}
              >
                <i className={p.stepsToggle % 2 === 1 ? 'fa-solid fa-map' : 'fa-solid fa-bars'} aria-hidden />{' '}
                {p.stepsToggle % 2 === 1 ? 'Map' : 'Steps'}
              </button>
              <button
                type="button"
                className="route-button route-go"
                style={{ width: half }}
                data-testid="route-go"
                onClick={p.onGo}
              >
                <i className="fa-solid fa-diamond-turn-right" aria-hidden /> Go
              </button>
            </div>
          </>
        ) : (
          <>
            <div className="route-title">
              {step ? <RouteItem step={step} width={p.width} /> : null}
              <CloseButton onClick={p.closeRoute} />
            </div>
            <div className="route-buttons">
              <button
                type="button"
                className={`route-button${p.stepIndex > 0 ? '' : ' disabled'}`}
                style={{ width: half }}
                data-testid="route-previous"
                aria-disabled={p.stepIndex <= 0}
                onClick={() => p.stepIndex > 0 && p.directionByLevel('pre')}
              >
                <i className="fa-solid fa-arrow-left" aria-hidden /> Previous
              </button>
              <button
                type="button"
                className={`route-button${p.stepIndex < steps.length - 1 ? '' : ' disabled'}`}
                style={{ width: half }}
                data-testid="route-next"
                aria-disabled={p.stepIndex >= steps.length - 1}
                onClick={() => p.stepIndex < steps.length - 1 && p.directionByLevel('next')}
              >
                Next <i className="fa-solid fa-arrow-right" aria-hidden />
              </button>
            </div>
          </>
        )}
      </div>
      {p.panelMode === 2 ? <div style={{ height: 10 }} /> : null}
      <div className="route-divider" />
      {info.kind === 'none' ? (
        <div style={{ paddingTop: 30 }}>
          <ActivityIndicator />
        </div>
      ) : info.kind === 'error' ? (
        <SomethingWentWrong style={{ flex: 'none', padding: 16 }} />
      ) : (
        <div className="step-list" style={{ height: 400 }}>
          {info.value.map((s) => (
            <RouteItem key={s.stt} step={s} width={p.width} />
          ))}
        </div>
      )}
    </div>
  );
}
