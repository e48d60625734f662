import { useContext, useEffect, useState } from 'react';
import { AppLocalizationsVi, LocalizationsContext } from '../l10n';
import { clock } from '../utils/clock';
import './common.css';

/** How long a screen waits for its answer before it says the network is slow. */
export const SLOW_AFTER_MS = 5_000;

/** Nothing at first; once the screen has waited `SLOW_AFTER_MS`, the line that the network is slow. */
export function SlowNetworkLine() {
  // Also drawn before the shell holds a catalogue (start-up), in the app's first language then.
  const t = useContext(LocalizationsContext) ?? AppLocalizationsVi;
  const [slow, setSlow] = useState(false);
  useEffect(() => clock.setTimeout(() => setSlow(true), SLOW_AFTER_MS), []);
  if (!slow) return null;
  return (
    <span className="slow-network-line" role="status" data-testid="network-slow">
      {t.networkSlow}
    </span>
  );
}
