// Pieces every panel layout shares.
import type { ReactNode } from 'react';
import { ActivityIndicator } from '../../../common';
import { readTerminal } from '../../../config/terminal';
import { useT, type AppLocalizations } from '../../../l10n';
import type { Snapshot } from '../../../toolkit/stream';
import type { RouteWalk } from '../blocs/MapsBloc';
import { walkingTime } from '../directions/walkingTime';
import type { MarkerModelNew } from '../model/MarkerModelNew';

/**
 * What a suggestion line says of a point, in the screen's language: its name, terminal and floor once,
 * and where on the floor (a position that starts by naming terminal and floor again is cut to the rest).
 * A missing value is left out.
 */
export function suggestionText(m: MarkerModelNew, t: AppLocalizations): string {
  const lang = t.localeName;
  const terminal = readTerminal(m.terminal);
  const floor = m.level ? `${t.mapFloor} ${m.level}` : undefined;
  let where = m.positionIn(lang)?.trim();
  const said = [terminal, floor].filter(Boolean).join(' · ');
  if (where && said && where.startsWith(said)) where = where.slice(said.length).replace(/^\s*·\s*/, '');
  return [m.nameIn(lang), terminal, floor, where].filter((x) => x).join(' · ');
}

/** How long the route walks, in the screen's language, from the one walking model. */
export function walkText(walk: RouteWalk, t: AppLocalizations): string {
  const { minutes, metres } = walkingTime(walk.lengthM, walk.liftRides);
  return t.mapWalkTime.replace('{min}', String(minutes)).replace('{m}', String(metres));
}

export function Handle() {
  return <div className="panel-handle" aria-hidden />;
}

/** A stream's list: a progress indicator until it has a value, a text on error. */
export function StreamList<T>({
  snap,
  errorText,
  idle = false,
  children,
}: {
  snap: Snapshot<readonly T[]>;
  errorText: string;
  /** Shows nothing rather than the progress indicator while there is no value. */
  idle?: boolean;
  children: (list: readonly T[]) => ReactNode;
}) {
  if (snap.kind === 'none') return idle ? null : <ActivityIndicator />;
  if (snap.kind === 'error') return <div className="panel-error">{errorText}</div>;
  return <>{children(snap.value)}</>;
}

export function SuggestionLines({
  list,
  onPick,
}: {
  list: readonly MarkerModelNew[];
  onPick: (m: MarkerModelNew) => void;
}) {
  const t = useT();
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
            <span>{suggestionText(m, t)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function CloseButton({ onClick }: { onClick: () => void }) {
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

/** Takes the keyboard focus off whatever field has it. */
export function blurField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
