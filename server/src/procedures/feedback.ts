import type { Database } from 'better-sqlite3';
import { prepared } from '../core/statements.js';
import { defineTable } from '../core/table.js';
import {
  allRows,
  allRowsWhere,
  isHomeStation,
  type ProcedureArea,
  readProcedure,
  writeProcedure,
} from './types.js';

const feedbackTypesTable = defineTable({
  name: 'feedback_types',
  record: { feedBackTypeID: 'integer', code: 'text', nameVI: 'text', nameEN: 'text' },
});

/** Fields of the feedback form: category 1 passenger details, 2 the remark. */
const feedbackFieldsTable = defineTable({
  name: 'feedback_fields',
  record: {
    iD: 'integer',
    categoryID: 'integer',
    nameVI: 'text',
    nameEN: 'text',
    type: 'text',
    hintVI: 'text',
    hintEN: 'text',
  },
});

/** Feedback sent by passengers. */
const feedbackTable = defineTable({
  name: 'feedback',
  record: {
    email: 'text',
    note: 'text',
    phone: 'text',
    name: 'text',
    flightNo: 'text',
    flightDate: 'text',
    baseStation: 'text',
  },
  internal: { receivedAt: 'datetime' },
});

const sentFields = ['email', 'note', 'phone', 'name', 'flightNo', 'flightDate', 'baseStation'];
const rowBytes = sentFields.map((f) => `length(CAST(coalesce("${f}", '') AS BLOB))`).join(' + ');

/** Keeps the newest feedback within `maxBytes` of sent text: the oldest goes first. */
function trimFeedback(db: Database, maxBytes: number): void {
  prepared(
    db,
    `DELETE FROM feedback WHERE rowid IN (
       SELECT rowid FROM (SELECT rowid, SUM(${rowBytes}) OVER (ORDER BY rowid DESC) AS newer FROM feedback)
       WHERE newer > ?)`,
  ).run(maxBytes);
}

export const feedbackArea: ProcedureArea = {
  name: 'feedback',
  tables: [feedbackTypesTable, feedbackFieldsTable, feedbackTable],
  procedures: [
    readProcedure('feedbackType_get_Mobile', ['BaseStation'], (args, ctx) =>
      isHomeStation(args.text('BaseStation'), ctx) ? allRows(feedbackTypesTable, ctx) : [],
    ),
    readProcedure(
      'FeedBack_Category_Detail_Get_Mobile',
      ['baseStation', { name: 'categoryID', type: 'number' }],
      (args, ctx) =>
        isHomeStation(args.text('baseStation'), ctx)
          ? allRowsWhere(feedbackFieldsTable, ctx, `"categoryID" = ?`, [args.number('categoryID')])
          : [],
    ),
    writeProcedure(
      'updateFeedBack_Mobile_NEW',
      [
        { name: 'email', type: 'text', maxLength: 254 },
        { name: 'note', type: 'text', maxLength: 2000 },
        { name: 'phone', type: 'text', maxLength: 32 },
        { name: 'name', type: 'text', maxLength: 100 },
        { name: 'flightNo', type: 'text', maxLength: 16 },
        'flightDate',
        'baseStation',
      ],
      (args, ctx) => {
        feedbackTable.insert(ctx.db, {
          email: args.text('email'),
          note: args.text('note'),
          phone: args.text('phone'),
          name: args.text('name'),
          flightNo: args.text('flightNo'),
          flightDate: args.text('flightDate'),
          baseStation: args.required('baseStation'),
          receivedAt: ctx.clock.now().toISOString(),
        });
        trimFeedback(ctx.db, ctx.config.feedbackMaxBytes);
      },
      { hourlyPerAddress: (config) => config.feedbackPerHour },
    ),
  ],
};
