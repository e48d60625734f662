import './common.css';

/** The loading indicator: an iOS-style spinner (radius 10), a gap of 8 and "Loading...". */
export function ActivityIndicator() {
  return (
    <div className="activity-indicator" role="progressbar" aria-label="Loading...">
      <span className="ios-spinner" aria-hidden>
        {Array.from({ length: 8 }, (_, i) => (
          <i key={i} style={{ transform: `rotate(${i * 45}deg)`, animationDelay: `${(i - 8) * 0.1}s` }} />
        ))}
      </span>
      <span className="activity-text">Loading...</span>
    </div>
  );
}
