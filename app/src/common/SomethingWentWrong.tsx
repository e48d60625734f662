import type { CSSProperties } from 'react';
import { useT } from '../l10n';
import './common.css';

/**
 * What a view shows when its fetch failed: the centred text "Something went wrong" filling the space
 * it is given, with a retry button when `onRetry` is set.
 */
export function SomethingWentWrong({ onRetry, style }: { onRetry?: () => void; style?: CSSProperties }) {
  const t = useT();
  return (
    <div className="something-went-wrong" style={style}>
      <span>{t.somethingWentWrong}</span>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <button type="button" className="retry-button" onClick={onRetry}>
      {t.retry}
    </button>
  );
}
