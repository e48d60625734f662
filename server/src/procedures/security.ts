/*
 * Answers the stored texts about the security waiting time, whole and without parameters; because
 * the read uses storedRows as its version, the registry reuses the answer until a database write
 * or a re-seed.
 */
import { defineTable } from '../core/table.js';
import { allRows, type ProcedureArea, readProcedure, storedRows } from './types.js';

/** Texts around the security waiting time, per terminal. */
const securityTitlesTable = defineTable({
  name: 'security_titles',
  record: {
    terminal: 'text',
    basestation: 'text',
    zoneNameVI: 'text',
    zoneNameEN: 'text',
    standDarkVI: 'text',
    standDarkEN: 'text',
    bioMetricVI: 'text',
    bioMetricEN: 'text',
  },
});

export const securityArea: ProcedureArea = {
  name: 'security',
  tables: [securityTitlesTable],
  procedures: [
    readProcedure('SercurityWaitingTime_Get', [], (_a, ctx) => allRows(securityTitlesTable, ctx), storedRows),
  ],
};
