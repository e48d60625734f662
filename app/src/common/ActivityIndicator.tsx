import { IosSpinner } from './Spinner';
import './common.css';

/** The loading indicator: an iOS-style spinner (radius 10), a gap of 8 and "Loading...". */
export function ActivityIndicator() {
  return (
    <div className="activity-indicator" role="progressbar" aria-label="Loading...">
      <IosSpinner />
      <span className="activity-text">Loading...</span>
    </div>
  );
}
