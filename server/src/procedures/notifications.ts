import { intSetting } from '../config.js';
import { fail, shortText } from '../core/errors.js';
import { issuedDevice } from '../push/devices.js';
import { forgetReminders } from '../push/reminders.js';
import { syncFlightDay } from '../sim/flightTable.js';
import { rememberFollow } from './flightChanges.js';
import {
  flightsTable,
  followMatches,
  followsTable,
  notificationsTable,
  pushDevicesTable,
  remindersTable,
} from './flightTables.js';
import { dayFromText } from './dayText.js';
import {
  allRowsWhere,
  isHomeStation,
  type ProcedureArea,
  type ProcedureContext,
  readProcedure,
  writeProcedure,
} from './types.js';

const followStatuses = ['OK', 'XX'];

function followLimits(ctx: ProcedureContext) {
  return {
    perDevice: Math.max(1, intSetting(ctx.config.env, 'FOLLOWS_PER_DEVICE', 30)),
    // Each followed day is kept in the flights table while the device's list is read.
    daysPerDevice: Math.max(1, intSetting(ctx.config.env, 'FOLLOW_DAYS_PER_DEVICE', 4)),
  };
}

/** Refuses a follow of a flight that is not on its day's table, or one past the device's bounds. */
function checkNewFollow(
  ctx: ProcedureContext,
  key: { flightDay: string; flightNo: string; tokenDevice: string; codeShare: string | null },
): void {
  const onTable =
    syncFlightDay(ctx, flightsTable, key.flightDay) !== undefined &&
    ctx.db
      .prepare(
        `SELECT 1 FROM "${flightsTable.name}" f,
           (SELECT ? AS "flightNo", ? AS "flightDay", ? AS "codeShare") fo
         WHERE ${followMatches('f', 'fo')} LIMIT 1`,
      )
      .get(key.flightNo, key.flightDay, key.codeShare);
  if (!onTable) {
    fail(
      'BAD_PARAMETERS',
      `There is no flight "${shortText(key.codeShare || key.flightNo)}" on ${key.flightDay}.`,
    );
  }
  const limits = followLimits(ctx);
  const mine = ctx.db
    .prepare(
      `SELECT COUNT(*) AS follows, COUNT(DISTINCT "flightDay") AS days,
              SUM("flightDay" = ?) AS sameDay
       FROM "${followsTable.name}" WHERE "tokenDevice" = ?`,
    )
    .get(key.flightDay, key.tokenDevice) as { follows: number; days: number; sameDay: number | null };
  if (mine.follows >= limits.perDevice) {
    fail('BAD_PARAMETERS', `A device follows at most ${limits.perDevice} flights; stop following one first.`);
  }
  if (!mine.sameDay && mine.days >= limits.daysPerDevice) {
    fail(
      'BAD_PARAMETERS',
      `A device follows flights on at most ${limits.daysPerDevice} days; stop following one first.`,
    );
  }
}

export const notificationsArea: ProcedureArea = {
  name: 'notifications',
  tables: [followsTable, notificationsTable, pushDevicesTable, remindersTable],
  procedures: [
    readProcedure(
      'getFlightNotificationbyUser_Mobile_New',
      ['baseStation', 'tokenDevice', 'type'],
      (args, ctx) => {
        const station = args.text('baseStation');
        const token = args.text('tokenDevice');
        if (token === null || !isHomeStation(station, ctx)) return [];
        return allRowsWhere(
          notificationsTable,
          ctx,
          `"tokenDevice" = ? AND ("baseStation" IS NULL OR "baseStation" = ?) AND ("type" IS NULL OR "type" = ?)`,
          [token, station, args.text('type') ?? 'notification'],
          `"sendTime" DESC, rowid DESC`,
        );
      },
    ),
    writeProcedure(
      'Notification_Update_Mobile',
      ['flightDate', 'flightNo', 'tokenDevice', 'status', 'baseStation', 'codeShare'],
      (args, ctx) => {
        const flightDate = args.required('flightDate');
        const flightDay = dayFromText(flightDate, 'flightDate');
        const status = args.required('status');
        if (!followStatuses.includes(status)) {
          fail('BAD_PARAMETERS', `Parameter "status" must be "OK" or "XX", got "${shortText(status)}".`);
        }
        const key = [
          flightDay,
          args.required('flightNo'),
          args.required('tokenDevice'),
          args.required('baseStation'),
        ];
        const codeShare = args.text('codeShare');
        // Only devices the push channel knows follow flights, so invented names fill nothing.
        if (!issuedDevice(ctx, key[2]))
          fail(
            'BAD_PARAMETERS',
            `Unknown device token "${shortText(key[2])}"; the push channel issues them (POST /tokens).`,
          );
        const now = ctx.clock.now().toISOString();
        const updated = ctx.db
          .prepare(
            `UPDATE "${followsTable.name}" SET "status" = ?, "flightDate" = ?, "updatedAt" = ?
             WHERE "flightDay" = ? AND "flightNo" = ? AND "tokenDevice" = ? AND "baseStation" = ?
               AND COALESCE("codeShare", '') = ?`,
          )
          .run(status, flightDate, now, ...key, codeShare ?? '');
        if (updated.changes === 0) {
          checkNewFollow(ctx, { flightDay, flightNo: key[1], tokenDevice: key[2], codeShare });
          followsTable.insert(ctx.db, {
            flightDate,
            flightNo: key[1],
            tokenDevice: key[2],
            status,
            baseStation: key[3],
            codeShare,
            flightDay,
            updatedAt: now,
          });
        }
        if (status === 'OK') {
          // Messages start from the flight as it is now.
          const follow = ctx.db
            .prepare(
              `SELECT rowid AS id FROM "${followsTable.name}"
               WHERE "flightDay" = ? AND "flightNo" = ? AND "tokenDevice" = ? AND "baseStation" = ?
                 AND COALESCE("codeShare", '') = ?`,
            )
            .get(...key, codeShare ?? '') as { id: number } | undefined;
          if (follow) rememberFollow(ctx, follow.id);
        } else {
          forgetReminders(ctx, key[2], key[1], flightDay);
        }
      },
    ),
    writeProcedure(
      'Notification_Delete_Mobile',
      ['flightDate', 'flightNo', 'tokenDevice', 'baseStation'],
      (args, ctx) => {
        const flightDay = dayFromText(args.required('flightDate'), 'flightDate');
        forgetReminders(ctx, args.required('tokenDevice'), args.required('flightNo'), flightDay);
        ctx.db
          .prepare(
            `DELETE FROM "${followsTable.name}"
             WHERE "flightDay" = ? AND "flightNo" = ? AND "tokenDevice" = ? AND "baseStation" = ?`,
          )
          .run(
            flightDay,
            args.required('flightNo'),
            args.required('tokenDevice'),
            args.required('baseStation'),
          );
      },
    ),
  ],
};
