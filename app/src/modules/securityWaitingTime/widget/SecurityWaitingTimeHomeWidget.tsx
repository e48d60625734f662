import { useEffect, useState, type CSSProperties } from 'react';
import { AsOfLine, SlowNetworkLine } from '../../../common';
import { useT } from '../../../l10n';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { SecurityTitleBloc } from '../blocs/SecurityTitleBloc';
import { SecurityWaitingTimeBloc } from '../blocs/SecurityWaitingTimeBloc';
import { chooseLane, laneLabels } from './laneRules';
import { TERMINALS, terminalNumber, type Terminal } from '../../../config/terminal';
import { SecurityLane } from './SecurityLane';
import { useLandscape } from './useLandscape';
import './security.css';
import { cssColor } from '../../../styles/colors';

export const REFRESH_MS = 300_000;

function fetchBoth(stats: SecurityWaitingTimeBloc, titles: SecurityTitleBloc) {
  void stats.getSecurityWaitingTime();
  void titles.getSecurityTitle();
}

/** The home page's security panel: the T1 figure with the selected terminal's lane labels. */
export function SecurityWaitingTimeHomeWidget() {
  const t = useT();
  const landscape = useLandscape();
  const [terminal, setTerminal] = useState<Terminal>('T1');
  const stats = useOwnedBloc(
    () => new SecurityWaitingTimeBloc(undefined, { keep: true }),
    (b) => void b.getSecurityWaitingTime(),
  );
  const titles = useOwnedBloc(
    () => new SecurityTitleBloc(),
    (b) => void b.getSecurityTitle(),
  );
  const data = useStream(stats.data);
  const loading = useStream(stats.loading);
  const error = useStream(stats.error);
  const titleSnap = useStream(titles.data);

  useEffect(() => {
    const cancel = clock.setInterval(() => {
      try {
        fetchBoth(stats, titles);
      } catch (e) {
        log.debug('Security timer error: ' + String(e));
      }
    }, REFRESH_MS);
    return cancel;
  }, [stats, titles]);

  const titleList = titleSnap.kind === 'value' ? titleSnap.value : undefined;
  const view = chooseLane(terminal, { data, loading, error }, titleList);
  const labels = laneLabels(terminal, titleList, t.isVi, t.securityDefaultZone);

  const outer: CSSProperties = {
    margin: `8px ${landscape ? 10 : 4}px`,
    padding: landscape ? 24 : 12,
    background: '#FAFBFB',
    border: '1px solid #E1E3E7',
    borderRadius: 8,
  };
  return (
    <section style={outer} data-testid="security-panel">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            background: cssColor.primary,
            borderRadius: 8,
            padding: 8,
          }}
        >
          <span
            aria-hidden
            style={{
              width: 20,
              height: 20,
              background: cssColor.white,
              mask: 'url(assets/icons/ic_sercurity.svg) center / contain no-repeat',
              WebkitMask: 'url(assets/icons/ic_sercurity.svg) center / contain no-repeat',
            }}
          />
          <span style={{ color: cssColor.white, fontWeight: 500, fontSize: landscape ? 14 : 16 }}>
            {t.securityTerminal}
            {terminalNumber(terminal)}
          </span>
        </div>
        <TerminalSelector selected={terminal} onSelect={setTerminal} />
      </div>
      <div style={{ height: 16 }} />
      {view.kind === 'progress' && <Progress />}
      {view.kind === 'errorBox' && <ErrorBox onRetry={() => fetchBoth(stats, titles)} />}
      {view.kind === 'lane' && (
        <SecurityLane
          minutes={view.minutes}
          landscape={landscape}
          disabled={view.disabled}
          labels={labels}
          vi={t.isVi}
        />
      )}
      {view.kind === 'lane' && <AsOfLine asOf={stats.kept.asOf} testId="security-as-of" />}
    </section>
  );
}

function TerminalSelector({ selected, onSelect }: { selected: Terminal; onSelect: (t: Terminal) => void }) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        background: 'rgba(100, 142, 190, 0.2)',
        border: '1px solid #648EBE',
        borderRadius: 20,
      }}
    >
      {TERMINALS.map((n) => {
        const on = n === selected;
        return (
          <button
            key={n}
            type="button"
            role="tab"
            aria-selected={on}
            className="hit-44"
            onClick={() => onSelect(n)}
            style={{
              border: 'none',
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 12,
              fontWeight: 600,
              padding: '6px 12px',
              borderRadius: 16,
              background: on ? cssColor.primary : 'transparent',
              color: on ? cssColor.white : cssColor.primary,
            }}
          >
            {n}
          </button>
        );
      })}
    </div>
  );
}

function Progress() {
  const t = useT();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, margin: 20 }}>
      <span className="security-progress" role="progressbar" aria-label={t.loading} />
      <SlowNetworkLine />
    </div>
  );
}

function ErrorBox({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div
      data-testid="security-error"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: '#FFEBEE',
        border: '1px solid #EF9A9A',
        borderRadius: 8,
        padding: 16,
      }}
    >
      <i className="fa-solid fa-circle-exclamation" style={{ fontSize: 16, color: '#D32F2F' }} aria-hidden />
      <span style={{ flex: 1, fontSize: 12, color: '#D32F2F' }}>{t.securityLoadFailed}</span>
      <button
        type="button"
        aria-label={t.retry}
        className="hit-44"
        onClick={onRetry}
        style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 4 }}
      >
        <i className="fa-solid fa-rotate-right" style={{ fontSize: 16 }} aria-hidden />
      </button>
    </div>
  );
}
