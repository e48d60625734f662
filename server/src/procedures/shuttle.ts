import { defineTable } from '../core/table.js';
import { allRows, type ProcedureArea, readProcedure } from './types.js';

/** Schedule texts of the free shuttle bus between the terminals. */
const freeBusTable = defineTable({
  name: 'free_bus',
  record: { titleVI: 'text', titleEN: 'text', remarkVI: 'text', remarkEN: 'text' },
});

export const shuttleArea: ProcedureArea = {
  name: 'shuttle',
  tables: [freeBusTable],
  procedures: [readProcedure('freeBus_get_Mobile', [], (_a, ctx) => allRows(freeBusTable, ctx))],
};
