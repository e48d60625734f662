/*
 * Defines the contacts table and one read procedure that takes no parameters and returns all the
 * rows, exported as an area like the other procedure files.
 */
import { defineTable } from '../core/table.js';
import { allRows, type ProcedureArea, readProcedure, storedRows } from './types.js';

/** The airport's service points and their numbers. */
const contactsTable = defineTable({
  name: 'contacts',
  record: {
    ID: 'integer',
    titleVI: 'text',
    titleEN: 'text',
    desVI: 'text',
    desEN: 'text',
    phoneNumber: 'text',
  },
});

export const contactArea: ProcedureArea = {
  name: 'contact',
  tables: [contactsTable],
  procedures: [readProcedure('contact_get_Mobile', [], (_a, ctx) => allRows(contactsTable, ctx), storedRows)],
};
