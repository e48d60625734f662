import type { CSSProperties } from 'react';
import { laneValueText, splitBioMetric, type LaneLabels } from './laneRules';
import { cssColor } from '../../../styles/colors';

const white = (size: number, bold = false): CSSProperties => ({
  color: cssColor.white,
  fontSize: size,
  fontWeight: bold ? 700 : 400,
});

/** One lane: the figure with its labels, or the grey "in development" lane. */
export function SecurityLane({
  minutes,
  landscape,
  disabled,
  labels,
  vi,
}: {
  minutes: number | undefined;
  landscape: boolean;
  disabled: boolean;
  labels: LaneLabels;
  vi: boolean;
}) {
  const box: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: 12,
    borderRadius: 12,
    background: disabled ? '#9B9B9B' : cssColor.primary,
  };
  if (disabled) {
    return (
      <div style={box} data-testid="security-lane" data-disabled="true">
        <div
          style={{
            ...white(landscape ? 12 : 14, true),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Tính năng đang phát triển
        </div>
      </div>
    );
  }
  const bio = splitBioMetric(labels.bioMetric);
  return (
    <div style={box} data-testid="security-lane" data-disabled="false">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span style={white(landscape ? 14 : 16, true)}>{labels.zone}:</span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
            <span style={white(12)}>{labels.stand}</span>
            <span style={white(12, true)} data-testid="security-minutes">
              {laneValueText(minutes, vi)}
            </span>
          </div>
          <div style={white(12)}>
            {bio.head}
            {bio.bold !== undefined && <b style={white(12, true)}>{bio.bold}</b>}
          </div>
        </div>
      </div>
    </div>
  );
}
