import { ActivityIndicator } from '../../../common';

/** Over the map's centre: the progress indicator while something loads, the text of a failure. */
export function MapStatus({ busy, failed }: { busy: boolean; failed: boolean }) {
  return (
    <>
      {busy ? (
        <div className="maps-loading" data-testid="maps-loading">
          <ActivityIndicator />
        </div>
      ) : null}
      {failed ? <div className="maps-error">Something went wrong</div> : null}
    </>
  );
}
