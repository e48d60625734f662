import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, Scaffold, SomethingWentWrong, TopBar } from '../../../common';
import { useT } from '../../../l10n';
import { argb, cssColor } from '../../../styles/colors';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useIsTopPage } from '../../../toolkit/navigator';
import { MapView, type MapHandle } from '../../maps';
import { FreeBusBloc } from '../blocs/FreeBusBloc';
import { ROUTE_DRAWN_MEASURE, TRACKER_OPEN_MARK } from '../model/benchMarks';
import { BusStopPoint } from '../model/shuttleTables';
import { showBusInfoModal, showStopSheet, stopLabel } from '../widget/shuttleSheets';
import { trackerMapOptions } from '../widget/trackerMap';
import { StopMarker, VehicleMarker } from '../widget/trackerMarkers';
import { useLivePoll } from '../widget/useLivePoll';
import { useVehicleLayer } from '../widget/useVehicleLayer';
import '../widget/transport.css';

/** The shuttle route on the street map with its stops and the vehicles, polled while on screen. */
export function FreeBusLiveTracker() {
  const t = useT();
  useState(() => performance.mark(TRACKER_OPEN_MARK));
  const bloc = useOwnedBloc(() => new FreeBusBloc());
  useLivePoll(() => void bloc.getLiveTrackerFreeBus(), useIsTopPage());
  // Only the kind of the latest value is drawn here; the vehicles move without redrawing the page.
  const liveKind = useSyncExternalStore(bloc.live.subscribe, () => bloc.live.snapshot.kind);

  const [map, setMap] = useState<MapHandle | null>(null);
  // Stops stand above the vehicles: a bus waiting at a stop never hides the stop.
  const [stopElements] = useState(() =>
    BusStopPoint.all.map(() => {
      const element = document.createElement('div');
      element.style.zIndex = '2';
      return element;
    }),
  );
  const [routeDrawn, setRouteDrawn] = useState(false);
  useEffect(() => {
    if (!map) return;
    const markers = BusStopPoint.all.map((s, i) => map.addMarker(stopElements[i], s, { anchor: 'bottom' }));
    let live = true;
    void map.whenDrawn().then(() => {
      if (!live) return;
      performance.measure(ROUTE_DRAWN_MEASURE, TRACKER_OPEN_MARK);
      setRouteDrawn(true);
    });
    return () => {
      live = false;
      for (const m of markers) m.remove();
    };
  }, [map, stopElements]);

  const vehicles = useVehicleLayer(map, bloc.live, () => ({
    minutes: t.shuttleMinutes,
    coming: t.shuttleComing,
  }));

  return (
    <Scaffold
      bar={
        <TopBar title={t.shuttleTrackingLive} titleColor={cssColor.primary} background={argb('#EBFFFFFF')} />
      }
      bodyStyle={{ position: 'relative', overflow: 'hidden', display: 'flex' }}
    >
      <Suspense fallback={<ActivityIndicator />}>
        <MapView
          options={{ ...trackerMapOptions, label: t.mapTitle }}
          onReady={setMap}
          style={{ flex: 1, background: '#E0E0E0' }}
          testId="tracker-map"
        >
          <div
            data-testid="tracker"
            data-route-drawn={routeDrawn ? 'true' : undefined}
            data-vehicles={liveKind}
            hidden
          />
          {liveKind === 'none' && (
            <div className="tf-map-state">
              <ActivityIndicator />
            </div>
          )}
          {liveKind === 'error' && (
            <div className="tf-map-state" data-testid="tracker-failed">
              <SomethingWentWrong
                style={{ flex: 'none', background: '#FFFFFFCC', padding: '6px 12px', borderRadius: 12 }}
              />
            </div>
          )}
        </MapView>
      </Suspense>
      {map &&
        BusStopPoint.all.map((stop, i) =>
          createPortal(
            <StopMarker
              stop={stop}
              hint={i === 0 ? t.shuttleStopHint : undefined}
              label={stopLabel(stop.stopId, t)}
              onTap={() => showStopSheet(stop.stopId, t)}
            />,
            stopElements[i],
            stop.stopId,
          ),
        )}
      {vehicles.map((v) =>
        createPortal(
          <VehicleMarker busID={v.busID} onTap={() => showBusInfoModal(v.busID)} />,
          v.element,
          v.key,
        ),
      )}
    </Scaffold>
  );
}
