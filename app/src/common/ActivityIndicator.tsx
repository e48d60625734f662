import { useContext } from 'react';
import { AppLocalizationsVi, LocalizationsContext } from '../l10n';
import { SlowNetworkLine } from './SlowNetworkLine';
import { IosSpinner } from './Spinner';
import './common.css';

/**
 * The loading indicator: an iOS-style spinner (radius 10), a gap of 8 and "Loading...", and after a
 * few seconds of waiting the line that the network is slow.
 */
export function ActivityIndicator() {
  // Also drawn before the shell holds a catalogue (start-up), in the app's first language then.
  const t = useContext(LocalizationsContext) ?? AppLocalizationsVi;
  return (
    <div className="activity-indicator-box">
      <div className="activity-indicator" role="progressbar" aria-label={t.loadingLine}>
        <IosSpinner />
        <span className="activity-text">{t.loadingLine}</span>
      </div>
      <SlowNetworkLine />
    </div>
  );
}
