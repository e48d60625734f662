import { useEffect, useId, useRef, useState } from 'react';
import { site } from '../../../config/site';
import { useT } from '../../../l10n';
import { geolocation } from '../../../platform/geolocation';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { useWhereabouts, whereabouts } from '../sources/whereaboutsStore';
import type { Whereabouts } from '../model/GateTime';
import { nearerTerminal, WHEREABOUTS } from '../model/whereabouts';

/** A permission prompt left unanswered must not keep "Finding…" on screen. */
const LOCATION_LIMIT_MS = 20_000;

type Finding = 'idle' | 'finding' | 'notHere' | 'failed';

/** "Where are you?": T1, T2 or outside; the location, when asked for, only picks the nearer terminal. */
export function WhereAreYou() {
  const t = useT();
  const at = useWhereabouts();
  const [finding, setFinding] = useState<Finding>('idle');
  const ask = useRef(0);
  const titleId = useId();
  useEffect(() => () => void ask.current++, []);

  const label: Record<Whereabouts, string> = { T1: t.whereT1, T2: t.whereT2, landside: t.whereLandside };
  const choose = (w: Whereabouts) => {
    ask.current++;
    setFinding('idle');
    whereabouts.set(w);
  };

  const locate = () => {
    const mine = ++ask.current;
    setFinding('finding');
    const stop = clock.setTimeout(() => mine === ask.current && setFinding('failed'), LOCATION_LIMIT_MS);
    geolocation
      .currentPosition()
      .then((p) => {
        if (mine !== ask.current) return;
        const terminal = nearerTerminal(p, site);
        whereabouts.set(terminal ?? 'landside');
        setFinding(terminal ? 'idle' : 'notHere');
      })
      .catch((e: unknown) => {
        log.debug('location not available', String(e));
        if (mine === ask.current) setFinding('failed');
      })
      .finally(stop);
  };

  const note = { idle: '', finding: t.whereFinding, notHere: t.whereNotHere, failed: t.whereNoLocation }[
    finding
  ];
  return (
    <div className="gate-where" data-testid="where-are-you">
      <div className="gate-where-title" id={titleId}>
        {t.whereTitle}
      </div>
      <div className="gate-where-options" role="radiogroup" aria-labelledby={titleId}>
        {WHEREABOUTS.map((w) => (
          <button
            key={w}
            type="button"
            role="radio"
            aria-checked={at === w}
            className="gate-where-option"
            data-testid={`where-${w}`}
            onClick={() => choose(w)}
          >
            {label[w]}
          </button>
        ))}
        <button
          type="button"
          className="gate-where-option"
          data-testid="where-locate"
          disabled={finding === 'finding'}
          onClick={locate}
        >
          {t.whereUseLocation}
        </button>
      </div>
      {note && (
        <div className="gate-where-note" role="status" data-testid="where-note">
          {note}
        </div>
      )}
    </div>
  );
}
