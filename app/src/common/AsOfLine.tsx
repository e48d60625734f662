import { useT } from '../l10n';
import { useStream, type ValueStream } from '../toolkit/stream';
import './common.css';

const hhmm = (d: Date): string =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** "As of hh:mm" under a list that shows a kept copy because the network is down; nothing otherwise. */
export function AsOfLine({ asOf }: { asOf: ValueStream<Date | undefined> }) {
  const t = useT();
  const snapshot = useStream(asOf);
  if (snapshot.kind !== 'value' || snapshot.value === undefined) return null;
  return (
    <div className="as-of-line" role="status" data-testid="as-of">
      {t.asOf(hhmm(snapshot.value))}
    </div>
  );
}
