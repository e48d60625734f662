// Tables of the flight and notification procedures and of the push channel.
import { defineTable } from '../core/table.js';

/** One arriving or departing flight row, keys in record order. */
export const flightsTable = defineTable({
  name: 'flights',
  record: {
    FlightDate: 'datetime',
    ScheduledTime: 'text',
    EstimatedTime: 'text',
    ActualTime: 'text',
    FlightID: 'integer',
    FlightNo: 'text',
    OriginCode: 'text',
    DestCode: 'text',
    ArrDep: 'text',
    CkiRow: 'text',
    Gate: 'text',
    Status: 'text',
    Belt: 'text',
    Lobby: 'text',
    Route: 'text',
    ParkingBay: 'text',
    ACRegNo: 'text',
    ACType: 'text',
    ChockTime: 'text',
    InOutBoundTime: 'text',
    CheckinClosedTime: 'text',
    BoardingStart: 'text',
    BoardingFinish: 'text',
    CalEstimatedTime: 'text',
    Terminal: 'text',
    FlightType: 'text',
    Booking: 'text',
    RealScheduledDateTime: 'datetime',
    BookingLastUserUpdate: 'text',
    BookingLastUpdateTime: 'datetime',
    Booking16H: 'text',
    Booking22H: 'text',
    BagPcs: 'integer',
    BagKgs: 'real',
    FirstBag: 'text',
    LastBag: 'text',
    CgoPcs: 'integer',
    BagNote: 'text',
    BagLastUserUpdate: 'text',
    BagLastUpdateTime: 'datetime',
    statusEN: 'text',
    statusVI: 'text',
    GateLobby: 'text',
    CityName: 'text',
    BaseStation: 'text',
    callsign: 'text',
    cityNameBase: 'text',
    // Answered per device by the procedures below; not kept on the flight.
    statusTracker: 'boolean',
    codeShare: 'text',
    stt: 'integer',
    listCodeShare: 'text',
  },
  // By day for the board; by number and day for the follows that join their flight.
  indexes: {
    flights_day: 'substr("FlightDate", 1, 10)',
    flights_number_day: '"FlightNo", substr("FlightDate", 1, 10)',
  },
});

/** The flights a device follows; "status" "OK" = notifications on, "XX" = off. */
export const followsTable = defineTable({
  name: 'flight_follows',
  record: {
    flightDate: 'text',
    flightNo: 'text',
    tokenDevice: 'text',
    status: 'text',
    baseStation: 'text',
    codeShare: 'text',
  },
  // flightDay is flightDate as YYYY-MM-DD, for matching flight rows.
  internal: {
    flightDay: 'text',
    updatedAt: 'datetime',
    // What the device was last told about the flight, to send a message when it changes.
    lastStatus: 'text',
    lastGate: 'text',
    lastBelt: 'text',
  },
  indexes: { flight_follows_day: '"flightDay", "status"', flight_follows_device: '"tokenDevice"' },
});

/** Messages sent to a device about the flights it follows. */
export const notificationsTable = defineTable({
  name: 'flight_notifications',
  record: {
    ID: 'integer',
    Title: 'text',
    Body: 'text',
    sendTime: 'datetime',
    flightNo: 'text',
    flightDate: 'datetime',
  },
  internal: { tokenDevice: 'text', baseStation: 'text', type: 'text' },
  indexes: {
    flight_notifications_id: '"ID"',
    flight_notifications_device: '"tokenDevice", "sendTime"',
  },
});

/** Device tokens handed out by the push channel. */
export const pushDevicesTable = defineTable({
  name: 'push_devices',
  record: { token: 'text', createdAt: 'datetime' },
  // lastSeenMs: when the device last asked for its token or opened its stream; address: who asked first;
  // language: what its messages are written in ("en" or "vi"), as the app last said; webPush*: the
  // browser's push subscription (RFC 8030 endpoint, RFC 8291 keys), when it gave one.
  internal: {
    lastSeenMs: 'integer',
    address: 'text',
    language: 'text',
    webPushEndpoint: 'text',
    webPushP256dh: 'text',
    webPushAuth: 'text',
  },
  indexes: {
    push_devices_token: 'token',
    push_devices_endpoint: '"webPushEndpoint"',
    push_devices_seen: '"lastSeenMs"',
    push_devices_address: 'address, "lastSeenMs"',
  },
});

/** Reminders a device handed the push channel, one per device, flight, day and kind. */
export const remindersTable = defineTable({
  name: 'push_reminders',
  record: {
    id: 'text',
    token: 'text',
    flightNo: 'text',
    flightDate: 'text',
    kind: 'text',
    time: 'datetime',
    title: 'text',
    body: 'text',
    link: 'text',
  },
  // flightDay: flightDate as YYYY-MM-DD; atMs: time as an instant; sentAtMs: when it went out (null
  // until then, and again when it is moved); endsMs: the flight's time when it was last handed.
  internal: { flightDay: 'text', atMs: 'integer', sentAtMs: 'integer', endsMs: 'integer' },
  indexes: {
    push_reminders_id: 'id',
    push_reminders_key: 'token, "flightNo", "flightDay", kind',
    push_reminders_due: '"sentAtMs", "atMs"',
    push_reminders_ends: '"endsMs"',
  },
});

/** A follow names a day, a flight number and, for code-share rows, the number it was sold under. */
export function followMatches(flight: string, follow: string): string {
  return `${flight}."FlightNo" = ${follow}."flightNo"
    AND substr(${flight}."FlightDate", 1, 10) = ${follow}."flightDay"
    AND ((COALESCE(${follow}."codeShare", '') = '' AND COALESCE(${flight}."stt", 1) = 1)
      OR ${flight}."codeShare" = ${follow}."codeShare")`;
}
