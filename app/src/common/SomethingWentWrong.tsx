import type { CSSProperties } from 'react';
import { useT } from '../l10n';
import './common.css';

/**
 * What a view shows when its fetch failed: the centred text "Something went wrong" (English in both
 * languages) filling the space it is given, with a retry button when `onRetry` is set.
 */
export function SomethingWentWrong({ onRetry, style }: { onRetry?: () => void; style?: CSSProperties }) {
  return (
    <div className="something-went-wrong" style={style}>
      <span>Something went wrong</span>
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
