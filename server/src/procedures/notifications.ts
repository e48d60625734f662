import { fail } from '../core/errors.js';
import { defineTable } from '../core/table.js';
import { dayFromText } from './dayText.js';
import { allRowsWhere, isHomeStation, type ProcedureArea, readProcedure, writeProcedure } from './types.js';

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
  internal: { flightDay: 'text', updatedAt: 'datetime' },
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
});

const followStatuses = ['OK', 'XX'];

export const notificationsArea: ProcedureArea = {
  name: 'notifications',
  tables: [followsTable, notificationsTable],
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
          fail('BAD_PARAMETERS', `Parameter "status" must be "OK" or "XX", got "${status}".`);
        }
        const key = [
          flightDay,
          args.required('flightNo'),
          args.required('tokenDevice'),
          args.required('baseStation'),
        ];
        const codeShare = args.text('codeShare');
        const now = ctx.clock.now().toISOString();
        const updated = ctx.db
          .prepare(
            `UPDATE "${followsTable.name}" SET "status" = ?, "flightDate" = ?, "updatedAt" = ?
             WHERE "flightDay" = ? AND "flightNo" = ? AND "tokenDevice" = ? AND "baseStation" = ?
               AND COALESCE("codeShare", '') = ?`,
          )
          .run(status, flightDate, now, ...key, codeShare ?? '');
        if (updated.changes === 0) {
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
      },
    ),
    writeProcedure(
      'Notification_Delete_Mobile',
      ['flightDate', 'flightNo', 'tokenDevice', 'baseStation'],
      (args, ctx) => {
        const flightDay = dayFromText(args.required('flightDate'), 'flightDate');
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
