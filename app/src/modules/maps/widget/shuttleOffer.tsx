import type { AppLocalizations } from '../../../l10n';
import { pushRoute } from '../../../route';
import { AlertContent, showDialog } from '../../../toolkit/dialog';
import type { NavigatorHandle } from '../../../toolkit/navigator';

/**
 * No walk leads to the other terminal: the alert says the free shuttle runs between them, and its
 * button opens the live tracker.
 */
export async function offerShuttle(nav: NavigatorHandle, t: AppLocalizations): Promise<void> {
  const track = await showDialog<boolean>((close) => (
    <AlertContent
      title={t.alertTitle}
      actions={[
        { label: t.mapTrackShuttle, bold: true, onClick: () => close(true) },
        { label: t.alertOk, onClick: () => close(false) },
      ]}
    >
      {t.mapOtherTerminal}
    </AlertContent>
  ));
  if (track) await pushRoute(nav, '/free-bus-tracker-page');
}
