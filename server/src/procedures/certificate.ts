/*
 * Defines the certificates table and one read procedure without parameters that answers with all
 * of its rows, bundled as an area for the list of areas.
 */
import { defineTable } from '../core/table.js';
import { allRows, type ProcedureArea, readProcedure, storedRows } from './types.js';

/** Certifications and awards of the airport. */
const certificatesTable = defineTable({
  name: 'certificates',
  record: { nameVI: 'text', nameEN: 'text', urlImage: 'text', width: 'real', height: 'real' },
});

export const certificateArea: ProcedureArea = {
  name: 'certificate',
  tables: [certificatesTable],
  procedures: [
    readProcedure('certificate_get_Mobile', [], (_a, ctx) => allRows(certificatesTable, ctx), storedRows),
  ],
};
