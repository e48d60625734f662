// Turns changes of followed flights (status, gate, belt) into messages for the devices that follow them.
import type { Database } from 'better-sqlite3';
import type { AirportTime } from '../core/airportTime.js';
import { prepared } from '../core/statements.js';
import { movingDays, syncFlightDay } from '../sim/flightTable.js';
import {
  flightsTable,
  followMatches,
  followsTable,
  notificationsTable,
  pushDevicesTable,
  remindersTable,
} from './flightTables.js';
import { messageTexts, type MessageLanguage } from './messageTexts.js';
import type { ProcedureContext } from './types.js';

/** What a message is about: its urgency and the topic that lets a newer one replace it. */
export type ChangeKind = 'gate' | 'boarding' | 'delay' | 'cancel' | 'checkin' | 'status' | 'arrival' | 'belt';

export interface PushMessage {
  token: string;
  id: number;
  title: string;
  body: string;
  /** The number the device followed (its code-share number, if it followed one). */
  flightNo: string;
  flightDate: string;
  sendTime: string;
  kind: ChangeKind;
  /** The flight row's own number and day, and the code-share number followed (or null). */
  operatingNo: string;
  flightDay: string;
  codeShare: string | null;
  /** When the flight leaves (a departure) or lands (an arrival), by the latest estimate. */
  flightTimeMs: number;
  arrival: boolean;
  /** The device's Web Push subscription, when it gave one. */
  webPush: { endpoint: string; p256dh: string; auth: string } | null;
}

/** The row's time as an instant: its scheduled minute of the day plus the estimate's delay. */
export function flightTimeMs(
  airportTime: AirportTime,
  row: { FlightDate: string; ScheduledTime: string | null; CalEstimatedTime: string | null },
): number {
  const [y, m, d] = row.FlightDate.slice(0, 10).split('-').map(Number);
  const minutes = (t: string | null) =>
    t && /^\d{4}$/.test(t) ? Number(t.slice(0, 2)) * 60 + Number(t.slice(2)) : 0;
  const scheduled = minutes(row.ScheduledTime);
  // The estimate is a clock time that wraps past midnight; a delay is under a day.
  const delay = (((minutes(row.CalEstimatedTime ?? row.ScheduledTime) - scheduled) % 1440) + 1440) % 1440;
  return airportTime.midnightMs(y, m, d) + (scheduled + delay) * 60_000;
}

interface Watched {
  followId: number;
  tokenDevice: string;
  followNo: string;
  followCodeShare: string | null;
  FlightNo: string;
  ArrDep: string | null;
  ScheduledTime: string | null;
  CalEstimatedTime: string | null;
  lastStatus: string | null;
  lastGate: string | null;
  lastBelt: string | null;
  Status: string | null;
  Gate: string | null;
  Belt: string | null;
  EstimatedTime: string | null;
  FlightDate: string;
  CkiRow: string | null;
  statusVI: string | null;
  statusEN: string | null;
  language: string | null;
  webPushEndpoint: string | null;
  webPushP256dh: string | null;
  webPushAuth: string | null;
}

const watchedSql = (where: string) => `
  SELECT fo.rowid AS followId, fo."tokenDevice", fo."flightNo" AS followNo, fo."codeShare" AS followCodeShare,
         f."FlightNo", f."ArrDep", f."ScheduledTime", f."CalEstimatedTime", fo."lastStatus", fo."lastGate", fo."lastBelt",
         f."Status", f."Gate", f."Belt", f."EstimatedTime", f."FlightDate", f."CkiRow", f."statusVI",
         f."statusEN", d."language",
         d."webPushEndpoint", d."webPushP256dh", d."webPushAuth"
  FROM "${followsTable.name}" fo JOIN "${flightsTable.name}" f ON ${followMatches('f', 'fo')}
  LEFT JOIN "${pushDevicesTable.name}" d ON d."token" = fo."tokenDevice"
  WHERE fo."status" = 'OK' AND ${where}
  ORDER BY fo.rowid`;

/** Follows read and told per transaction, so a flight followed by thousands never holds the loop long. */
const SLICE = 1000;

function watched(ctx: ProcedureContext, where: string, params: unknown[]): Watched[] {
  const days = ctx.db
    .prepare(
      `SELECT DISTINCT "flightDay" AS day FROM "${followsTable.name}" fo WHERE fo."status" = 'OK' AND ${where}`,
    )
    .all(...params) as { day: string }[];
  for (const { day } of days) syncFlightDay(ctx, flightsTable, day);
  return ctx.db.prepare(watchedSql(where)).all(...params) as Watched[];
}

/** The version of each day's rows the last check looked at, per database. */
const checkedVersions = new WeakMap<Database, Map<string, number>>();

/**
 * The followed days whose rows changed since the last check. Only days whose flights can still move
 * are brought up to the clock; any other day's rows stand as the follow found them, so the check never
 * makes a day just to look at it.
 */
function changedDays(ctx: ProcedureContext): string[] {
  let checked = checkedVersions.get(ctx.db);
  if (!checked) checkedVersions.set(ctx.db, (checked = new Map()));
  const moving = movingDays(ctx);
  for (const day of checked.keys()) if (!moving.includes(day)) checked.delete(day);
  const followed = prepared(
    ctx.db,
    `SELECT 1 FROM "${followsTable.name}" WHERE "status" = 'OK' AND "flightDay" = ? LIMIT 1`,
  );
  const changed: string[] = [];
  for (const day of moving) {
    if (!followed.get(day)) continue;
    const version = syncFlightDay(ctx, flightsTable, day);
    if (version === undefined || checked.get(day) === version) continue;
    checked.set(day, version);
    changed.push(day);
  }
  return changed;
}

function remember(ctx: ProcedureContext, w: Watched): void {
  prepared(
    ctx.db,
    `UPDATE "${followsTable.name}" SET "lastStatus" = ?, "lastGate" = ?, "lastBelt" = ? WHERE rowid = ?`,
  ).run(w.Status, w.Gate, w.Belt, w.followId);
}

/** Takes the flight's present state as what the device already knows (just followed it). */
export function rememberFollow(ctx: ProcedureContext, followId: number | bigint): void {
  for (const w of watched(ctx, 'fo.rowid = ?', [followId])) remember(ctx, w);
}

const statusKinds: Record<string, ChangeKind> = {
  DLY: 'delay',
  CNX: 'cancel',
  CKI: 'checkin',
  CKC: 'checkin',
  BDI: 'boarding',
  BDC: 'boarding',
  APR: 'arrival',
  LND: 'arrival',
  BAG: 'belt',
  ARR: 'belt',
};

function phrases(w: Watched, language: MessageLanguage): [ChangeKind, string][] {
  const say = messageTexts[language];
  const out: [ChangeKind, string][] = [];
  if (w.Status !== w.lastStatus && w.Status !== 'GAC')
    out.push([statusKinds[w.Status ?? ''] ?? 'status', say.status(w)]);
  if (w.Gate !== w.lastGate && w.lastGate !== null && w.Gate !== null)
    out.push(['gate', say.gateChanged(w.Gate)]);
  if (w.Belt !== w.lastBelt && w.Belt !== null && w.Status !== 'BAG')
    out.push(['belt', w.lastBelt === null ? say.beltGiven(w.Belt) : say.beltChanged(w.Belt)]);
  return out;
}

const yieldToLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Finds what changed since each device was last told, stores a notification per change and hands
 * the messages on, a slice of follows at a time with the event loop free in between. Stops early
 * when the tables are re-seeded under it.
 */
export async function collectFlightChanges(
  ctx: ProcedureContext,
  hand: (messages: PushMessage[]) => void,
): Promise<number> {
  const days = changedDays(ctx);
  if (days.length === 0) return 0;
  const generation = ctx.store.generation;
  // Only the follows whose flight moved since the device was last told.
  const where = `fo."flightDay" IN (${days.map(() => '?').join(', ')}) AND fo.rowid > ?
    AND (f."Status" IS NOT fo."lastStatus" OR f."Gate" IS NOT fo."lastGate" OR f."Belt" IS NOT fo."lastBelt")`;
  const slice = prepared(ctx.db, `${watchedSql(where)} LIMIT ${SLICE}`);
  // A device's reminders of a flight go when the flight has left or is cancelled.
  const endReminders = prepared(
    ctx.db,
    `DELETE FROM "${remindersTable.name}" WHERE "token" = ? AND "flightNo" = ? AND "flightDay" = ?`,
  );
  let after = 0;
  let total = 0;
  for (;;) {
    const messages: PushMessage[] = [];
    const tx = ctx.db.transaction(() => {
      const rows = slice.all(...days, after) as Watched[];
      let id = (
        prepared(ctx.db, `SELECT COALESCE(MAX("ID"), 0) AS id FROM "${notificationsTable.name}"`).get() as {
          id: number;
        }
      ).id;
      const sendTime = ctx.clock.now().toISOString();
      for (const w of rows) {
        after = w.followId;
        const number = w.followCodeShare || w.followNo;
        const [y, m, d] = w.FlightDate.slice(0, 10).split('-');
        // A device that never said its language gets the airport's own.
        const language: MessageLanguage = w.language === 'en' ? 'en' : 'vi';
        const say = messageTexts[language];
        const found = phrases(w, language);
        const timeMs = found.length > 0 ? flightTimeMs(ctx.airportTime, w) : 0;
        for (const [kind, phrase] of found) {
          const message: PushMessage = {
            token: w.tokenDevice,
            id: ++id,
            title: say.title(number),
            body: say.body(number, `${d}/${m}/${y}`, phrase),
            flightNo: number,
            flightDate: w.FlightDate,
            sendTime,
            kind,
            operatingNo: w.FlightNo,
            flightDay: w.FlightDate.slice(0, 10),
            codeShare: w.followCodeShare && w.followCodeShare !== w.FlightNo ? w.followCodeShare : null,
            flightTimeMs: timeMs,
            arrival: w.ArrDep === 'A',
            webPush:
              w.webPushEndpoint && w.webPushP256dh && w.webPushAuth
                ? { endpoint: w.webPushEndpoint, p256dh: w.webPushP256dh, auth: w.webPushAuth }
                : null,
          };
          notificationsTable.insert(ctx.db, {
            ID: message.id,
            Title: message.title,
            Body: message.body,
            sendTime: message.sendTime,
            flightNo: message.flightNo,
            flightDate: message.flightDate,
            tokenDevice: message.token,
            baseStation: ctx.config.airportCode,
            type: 'notification',
          });
          messages.push(message);
        }
        remember(ctx, w);
        if (w.Status !== w.lastStatus && (w.Status === 'CLS' || w.Status === 'CNX'))
          endReminders.run(w.tokenDevice, w.followNo, w.FlightDate.slice(0, 10));
      }
      return rows.length;
    });
    const read = tx();
    total += messages.length;
    const reseeded = () => ctx.store.generation !== generation || !ctx.db.open;
    if (messages.length > 0) {
      // Handed on in a turn of their own, so neither step holds the loop for long.
      await yieldToLoop();
      if (reseeded()) return total;
      hand(messages);
    }
    if (read < SLICE) return total;
    await yieldToLoop();
    if (reseeded()) return total;
  }
}
