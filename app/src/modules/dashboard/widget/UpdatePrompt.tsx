/*
 * Asks the service worker hook whether a new version is ready and floats a prompt above the tab
 * bar if so. "Later" only clears the flag and hides the prompt; "Now" hands over to the hook's
 * update function.
 */
import { useRegisterSW } from 'virtual:pwa-register/react';
import { useT } from '../../../l10n';
import { cssColor } from '../../../styles/colors';

/** The app-update prompt: shown when a newer version of the app has been published. */
export function UpdatePrompt() {
  const t = useT();
  const {
    needRefresh: [needRefresh, setNeedRefresh],
    updateServiceWorker,
  } = useRegisterSW();
  // This return must stay below the hooks: React needs them called on each render, also while
  // there is nothing to show.
  if (!needRefresh) return null;
  return (
    <div
      role="alertdialog"
      aria-label={t.updateAvailable}
      style={{
        position: 'fixed',
        left: 10,
        right: 10,
        bottom: 80,
        zIndex: 50,
        background: cssColor.white,
        borderRadius: 10,
        boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
        padding: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span style={{ flex: 1 }}>{t.updateAvailable}</span>
      <button type="button" onClick={() => setNeedRefresh(false)}>
        {t.updateLater}
      </button>
      <button type="button" onClick={() => void updateServiceWorker(true)}>
        {t.updateNow}
      </button>
    </div>
  );
}
