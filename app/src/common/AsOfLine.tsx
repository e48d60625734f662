import { useT } from '../l10n';
import { useStream, type ValueStream } from '../toolkit/stream';
import './common.css';

const hhmm = (d: Date): string =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** "As of hh:mm" over a view that shows a kept copy because the service failed; nothing otherwise. */
export function AsOfLine({
  asOf,
  testId = 'as-of',
}: {
  asOf: ValueStream<Date | undefined>;
  /** Where a screen holds more than one kept answer, each line is told apart by its own. */
  testId?: string;
}) {
  const snapshot = useStream(asOf);
  return <AsOfText at={snapshot.kind === 'value' ? snapshot.value : undefined} testId={testId} />;
}

/** The same line for a time a view is handed rather than a stream. */
export function AsOfText({ at, testId = 'as-of' }: { at: Date | undefined; testId?: string }) {
  const t = useT();
  if (at === undefined) return null;
  return (
    <div className="as-of-line" role="status" data-testid={testId}>
      {t.asOf(hhmm(at))}
    </div>
  );
}
