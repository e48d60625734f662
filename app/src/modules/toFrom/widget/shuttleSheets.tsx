import type { AppLocalizations } from '../../../l10n';
import { showModal } from '../../../toolkit/modal';
import { FreeBusManager } from '../model/FreeBusManager';
import { BusVehicle } from '../model/shuttleTables';
import { cssColor } from '../../../styles/colors';

/** The stop's label by id, in the language of the moment; any other id has none. */
export function stopLabel(stopId: string, t: AppLocalizations): string {
  switch (stopId) {
    case 'pickupt2':
      return `${t.shuttlePickUp} T2`;
    case 'pickupt1':
      return `${t.shuttlePickUp} T1`;
    case 'dropofft2':
      return `${t.shuttleDropOff} T2`;
    case 'dropofft1':
      return `${t.shuttleDropOff} T1`;
    default:
      return '';
  }
}

export function showStopSheet(stopId: string, t: AppLocalizations): void {
  void showModal(
    () => (
      <div
        data-testid="stop-sheet"
        style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 20px 30px' }}
      >
        <img src="assets/images/busStop.png" alt="" width={40} height={40} />
        <span style={{ fontSize: 17, fontWeight: 600 }}>{stopLabel(stopId, t)}</span>
      </div>
    ),
    { label: stopLabel(stopId, t) },
  );
}

/** A shuttle's direction and minutes as last stored; a plate that is not a shuttle's opens nothing. */
export function showBusInfoModal(busID: string, manager: FreeBusManager = FreeBusManager.instance): void {
  const vehicle = BusVehicle.byPlate(busID);
  if (!vehicle) return;
  const rows: [icon: string, text: string, testId: string][] = [
    ['fa-bus', busID, 'vehicle-sheet-plate'],
    ['fa-bus', manager.get(vehicle.routeKey), 'vehicle-sheet-route'],
    ['fa-clock', manager.get(vehicle.messageKey), 'vehicle-sheet-message'],
  ];
  void showModal(
    () => (
      <div
        data-testid="vehicle-sheet"
        style={{
          display: 'flex',
          gap: 14,
          margin: '6px 16px 24px',
          padding: 14,
          borderRadius: 25,
          background: cssColor.background,
        }}
      >
        <div
          style={{
            width: 96,
            height: 96,
            flex: 'none',
            borderRadius: 12,
            background: '#E0E0E0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="assets/images/markerBus.png" alt="" width={60} height={60} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
          {rows.map(([icon, text, testId]) => (
            <div key={testId} className="tf-sheet-pill">
              <i className={`fa-solid ${icon}`} aria-hidden />
              <span data-testid={testId}>{text}</span>
            </div>
          ))}
        </div>
      </div>
    ),
    { label: busID },
  );
}
