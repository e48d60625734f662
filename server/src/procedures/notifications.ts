import { fail, shortText } from '../core/errors.js';
import { rememberFollow } from './flightChanges.js';
import { followsTable, notificationsTable, pushDevicesTable } from './flightTables.js';
import { dayFromText } from './dayText.js';
import { allRowsWhere, isHomeStation, type ProcedureArea, readProcedure, writeProcedure } from './types.js';

const followStatuses = ['OK', 'XX'];

export const notificationsArea: ProcedureArea = {
  name: 'notifications',
  tables: [followsTable, notificationsTable, pushDevicesTable],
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
