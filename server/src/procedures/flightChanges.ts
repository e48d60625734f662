// Turns changes of followed flights (status, gate, belt) into messages for the devices that follow them.
import type { Database } from 'better-sqlite3';
import { prepared } from '../core/statements.js';
import { movingDays, syncFlightDay } from '../sim/flightTable.js';
import {
  flightsTable,
  followMatches,
  followsTable,
  notificationsTable,
  pushDevicesTable,
} from './flightTables.js';
import { messageTexts, type MessageLanguage } from './messageTexts.js';
import type { ProcedureContext } from './types.js';

export interface PushMessage {
  token: string;
  id: number;
  title: string;
  body: string;
  flightNo: string;
  flightDate: string;
  sendTime: string;
}

interface Watched {
  followId: number;
  tokenDevice: string;
  followNo: string;
  followCodeShare: string | null;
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
}

const watchedSql = (where: string) => `
  SELECT fo.rowid AS followId, fo."tokenDevice", fo."flightNo" AS followNo, fo."codeShare" AS followCodeShare,
         fo."lastStatus", fo."lastGate", fo."lastBelt",
         f."Status", f."Gate", f."Belt", f."EstimatedTime", f."FlightDate", f."CkiRow", f."statusVI",
         f."statusEN", d."language"
  FROM "${followsTable.name}" fo JOIN "${flightsTable.name}" f ON ${followMatches('f', 'fo')}
  LEFT JOIN "${pushDevicesTable.name}" d ON d."token" = fo."tokenDevice"
  WHERE fo."status" = 'OK' AND ${where}
  ORDER BY fo.rowid`;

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
  ctx.db
    .prepare(
      `UPDATE "${followsTable.name}" SET "lastStatus" = ?, "lastGate" = ?, "lastBelt" = ? WHERE rowid = ?`,
    )
    .run(w.Status, w.Gate, w.Belt, w.followId);
}

/** Takes the flight's present state as what the device already knows (just followed it). */
export function rememberFollow(ctx: ProcedureContext, followId: number | bigint): void {
  for (const w of watched(ctx, 'fo.rowid = ?', [followId])) remember(ctx, w);
}

function phrases(w: Watched, language: MessageLanguage): string[] {
  const say = messageTexts[language];
  const out: string[] = [];
  if (w.Status !== w.lastStatus && w.Status !== 'GAC') out.push(say.status(w));
  if (w.Gate !== w.lastGate && w.lastGate !== null && w.Gate !== null) out.push(say.gateChanged(w.Gate));
  if (w.Belt !== w.lastBelt && w.Belt !== null && w.Status !== 'BAG')
    out.push(w.lastBelt === null ? say.beltGiven(w.Belt) : say.beltChanged(w.Belt));
  return out;
}

/** Finds what changed since each device was last told, stores a notification per change, returns them. */
export function collectFlightChanges(ctx: ProcedureContext): PushMessage[] {
  const messages: PushMessage[] = [];
  const insertId = () =>
    (
      ctx.db.prepare(`SELECT COALESCE(MAX("ID"), 0) + 1 AS id FROM "${notificationsTable.name}"`).get() as {
        id: number;
      }
    ).id;
  const days = changedDays(ctx);
  if (days.length === 0) return messages;
  const tx = ctx.db.transaction(() => {
    const rows = ctx.db
      .prepare(watchedSql(`fo."flightDay" IN (${days.map(() => '?').join(', ')})`))
      .all(...days) as Watched[];
    for (const w of rows) {
      const number = w.followCodeShare || w.followNo;
      const [y, m, d] = w.FlightDate.slice(0, 10).split('-');
      // A device that never said its language gets the airport's own.
      const language: MessageLanguage = w.language === 'en' ? 'en' : 'vi';
      const say = messageTexts[language];
      for (const phrase of phrases(w, language)) {
        const message: PushMessage = {
          token: w.tokenDevice,
          id: insertId(),
          title: say.title(number),
          body: say.body(number, `${d}/${m}/${y}`, phrase),
          flightNo: number,
          flightDate: w.FlightDate,
          sendTime: ctx.clock.now().toISOString(),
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
    }
  });
  tx();
  return messages;
}
