import { ActivityIndicator } from '../../../common';
import { useT } from '../../../l10n';

/**
 * Over the map's centre: the progress indicator while something loads, and what failed: that no
 * place can be listed yet (the plans still show), or the text of another failure.
 */
export function MapStatus({
  busy,
  failed,
  placesUnknown,
}: {
  busy: boolean;
  failed: boolean;
  placesUnknown: boolean;
}) {
  const t = useT();
  return (
    <>
      {busy ? (
        <div className="maps-loading" data-testid="maps-loading">
          <ActivityIndicator />
        </div>
      ) : null}
      {placesUnknown ? (
        <div className="maps-error" role="status" data-testid="maps-no-places">
          {t.mapPlacesNotYet}
        </div>
      ) : failed ? (
        <div className="maps-error" role="status">
          {t.somethingWentWrong}
        </div>
      ) : null}
    </>
  );
}
