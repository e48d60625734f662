// Reminders a device hands the push channel (the time to leave security, or for the shuttle): kept in
// the database, sent at their minute on the services' clock, moved when handed again, gone with the
// follow or the flight.
import { randomBytes } from 'node:crypto';
import { fail, shortText } from '../core/errors.js';
import { prepared } from '../core/statements.js';
import { dayFromText } from '../procedures/dayText.js';
import { flightTimeMs } from '../procedures/flightChanges.js';
import { flightsTable, followsTable, pushDevicesTable, remindersTable } from '../procedures/flightTables.js';
import type { ProcedureContext } from '../procedures/types.js';
import { syncFlightDay } from '../sim/flightTable.js';
import { issuedDevice } from './devices.js';
import type { Outgoing, ReminderKind } from './messages.js';

export interface ReminderBody {
  token: string;
  flightNo: string;
  flightDate: string;
  kind: ReminderKind;
  time: string;
  title: string;
  body: string;
  link: string;
}

/** A reminder found this late (the services were down at its minute) is no longer worth sending. */
const LATE_MS = 10 * 60_000;
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
const reminders = `"${remindersTable.name}"`;

/** The flight's time by its row on the day (the row it runs under, not a code-share one). */
function flightOf(ctx: ProcedureContext, flightNo: string, day: string) {
  syncFlightDay(ctx, flightsTable, day);
  return prepared(
    ctx.db,
    `SELECT "FlightDate", "ScheduledTime", "CalEstimatedTime", "Status" FROM "${flightsTable.name}"
     WHERE "FlightNo" = ? AND substr("FlightDate", 1, 10) = ? ORDER BY COALESCE("stt", 1) LIMIT 1`,
  ).get(flightNo, day) as
    | {
        FlightDate: string;
        ScheduledTime: string | null;
        CalEstimatedTime: string | null;
        Status: string | null;
      }
    | undefined;
}

/** Keeps the reminder (moving the one of the same device, flight, day and kind); answers its id. */
export function putReminder(ctx: ProcedureContext, r: ReminderBody): string {
  if (!issuedDevice(ctx, r.token)) fail('BAD_REQUEST', 'Unknown device token; ask POST /tokens for one.');
  const day = dayFromText(r.flightDate, 'flightDate');
  if (!isoDateTime.test(r.time) || Number.isNaN(Date.parse(r.time)))
    fail('BAD_REQUEST', `"time" must be an ISO 8601 date-time with its zone, got "${shortText(r.time)}".`);
  const atMs = Date.parse(r.time);
  const now = ctx.clock.nowMs();
  const followed = prepared(
    ctx.db,
    `SELECT 1 FROM "${followsTable.name}"
     WHERE "tokenDevice" = ? AND "flightNo" = ? AND "flightDay" = ? AND "status" = 'OK'`,
  ).get(r.token, r.flightNo, day);
  if (!followed)
    fail(
      'BAD_REQUEST',
      `This device does not follow flight "${shortText(r.flightNo)}" on ${day} with notifications on.`,
    );
  const flight = flightOf(ctx, r.flightNo, day);
  if (!flight || flight.Status === 'CLS' || flight.Status === 'CNX')
    fail('BAD_REQUEST', `Flight "${shortText(r.flightNo)}" on ${day} has left or is cancelled.`);
  const endsMs = flightTimeMs(ctx.airportTime, flight);
  if (atMs <= now) fail('BAD_REQUEST', `The reminder's time ${r.time} has passed.`);
  if (atMs > endsMs) fail('BAD_REQUEST', `The reminder's time ${r.time} is after the flight's time.`);

  const key = [r.token, r.flightNo, day, r.kind];
  const kept = prepared(
    ctx.db,
    `SELECT id FROM ${reminders} WHERE "token" = ? AND "flightNo" = ? AND "flightDay" = ? AND kind = ?`,
  )
    .pluck()
    .get(...key) as string | undefined;
  if (kept) {
    prepared(
      ctx.db,
      `UPDATE ${reminders} SET "flightDate" = ?, time = ?, title = ?, body = ?, link = ?, "atMs" = ?,
         "endsMs" = ?, "sentAtMs" = CASE WHEN "atMs" = ? THEN "sentAtMs" END
       WHERE id = ?`,
    ).run(r.flightDate, r.time, r.title, r.body, r.link, atMs, endsMs, atMs, kept);
    return kept;
  }
  const id = randomBytes(16).toString('base64url');
  remindersTable.insert(ctx.db, {
    id,
    token: r.token,
    flightNo: r.flightNo,
    flightDate: r.flightDate,
    kind: r.kind,
    time: r.time,
    title: r.title,
    body: r.body,
    link: r.link,
    flightDay: day,
    atMs,
    sentAtMs: null,
    endsMs,
  });
  return id;
}

/** Removes the device's own reminder; false when it has none of that id. */
export function deleteReminder(ctx: ProcedureContext, id: string, token: string): boolean {
  return prepared(ctx.db, `DELETE FROM ${reminders} WHERE id = ? AND "token" = ?`).run(id, token).changes > 0;
}

/** The device no longer follows the flight with notifications on: its reminders of it go. */
export function forgetReminders(ctx: ProcedureContext, token: string, flightNo: string, day: string): void {
  prepared(ctx.db, `DELETE FROM ${reminders} WHERE "token" = ? AND "flightNo" = ? AND "flightDay" = ?`).run(
    token,
    flightNo,
    day,
  );
}

interface DueRow {
  rowid: number;
  id: string;
  token: string;
  flightNo: string;
  flightDay: string;
  kind: ReminderKind;
  title: string;
  body: string;
  link: string;
  atMs: number;
  endsMs: number;
  webPushEndpoint: string | null;
  webPushP256dh: string | null;
  webPushAuth: string | null;
}

/**
 * The reminders whose minute has come, marked sent; those of flights long over are removed. A device
 * with no Web Push and no stream open just now (a page reconnecting) keeps its reminder for the next
 * look, until it is late.
 */
export function takeDueReminders(ctx: ProcedureContext, streaming: (token: string) => boolean): Outgoing[] {
  const now = ctx.clock.nowMs();
  return ctx.db.transaction(() => {
    // Kept a while past the flight's time, so handing one again answers the same id.
    prepared(ctx.db, `DELETE FROM ${reminders} WHERE "endsMs" < ?`).run(now - 6 * 3_600_000);
    const due = prepared(
      ctx.db,
      `SELECT r.rowid, r.id, r."token", r."flightNo", r."flightDay", r.kind, r.title, r.body, r.link,
              r."atMs", r."endsMs", d."webPushEndpoint", d."webPushP256dh", d."webPushAuth"
       FROM ${reminders} r JOIN "${pushDevicesTable.name}" d ON d."token" = r."token"
       WHERE r."sentAtMs" IS NULL AND r."atMs" <= ?`,
    ).all(now) as DueRow[];
    const sent = prepared(ctx.db, `UPDATE ${reminders} SET "sentAtMs" = ? WHERE rowid = ?`);
    const out: Outgoing[] = [];
    const sendTime = new Date(now).toISOString();
    for (const r of due) {
      const late = now - r.atMs > LATE_MS || now > r.endsMs;
      const webPush = Boolean(r.webPushEndpoint && r.webPushP256dh && r.webPushAuth);
      if (!late && !webPush && !streaming(r.token)) continue;
      sent.run(now, r.rowid);
      if (late) continue;
      out.push({
        token: r.token,
        id: `reminder-${r.id}`,
        title: r.title,
        body: r.body,
        sendTime,
        link: r.link,
        kind: r.kind,
        topicKey: `${r.flightNo}||${r.flightDay}|${r.kind}`,
        untilMs: r.endsMs,
        webPush:
          r.webPushEndpoint && r.webPushP256dh && r.webPushAuth
            ? { endpoint: r.webPushEndpoint, p256dh: r.webPushP256dh, auth: r.webPushAuth }
            : null,
      });
    }
    return out;
  })();
}
