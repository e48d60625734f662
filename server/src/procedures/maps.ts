/*
 * Serves the points of the indoor map and the categories used as shortcuts to them. One procedure
 * returns the markers that pass a set of optional filters, another returns all markers of the home
 * station, and the last lists the categories. Both marker procedures answer with an empty list for
 * any other station.
 */
import { fail } from '../core/errors.js';
import { defineTable } from '../core/table.js';
import {
  allRows,
  allRowsWhere,
  isHomeStation,
  type ProcedureArea,
  readProcedure,
  storedRows,
} from './types.js';

/** Points of interest of the indoor map. */
const markersTable = defineTable({
  name: 'maps_markers',
  record: {
    code: 'text',
    name: 'text',
    nameEN: 'text',
    nameVI: 'text',
    lat: 'real',
    lng: 'real',
    textposition: 'text',
    position: 'text',
    positionEN: 'text',
    positionVI: 'text',
    level: 'text',
    terminal: 'text',
    ID: 'text',
    shopDetailID: 'integer',
    linkImage: 'text',
    note: 'text',
    noteEN: 'text',
    noteVI: 'text',
    direction_lat: 'real',
    direction_lng: 'real',
    direction_level: 'text',
    liftMin: 'integer',
    liftMax: 'integer',
  },
  fileAddresses: ['linkImage'],
});

/** Categories offered as shortcuts on the map. */
const markerTypesTable = defineTable({
  name: 'marker_types',
  record: { code: 'text', name: 'text', nameVI: 'text' },
});

/** "0", empty or null leave a filter off. */
function optionalId(value: string | null): number | null {
  if (value === null || value === '' || value === '0') return null;
  // Signs, blanks and decimals are refused, so "12" becomes 12 while "-1" or "1.5" fails.
  if (!/^\d+$/.test(value))
    fail('BAD_PARAMETERS', `Parameter "shopDetailID" must be a whole number as text.`);
  return Number(value);
}

export const mapsArea: ProcedureArea = {
  name: 'maps',
  tables: [markersTable, markerTypesTable],
  procedures: [
    readProcedure(
      'Maps_Markers_Get',
      ['shopDetailID', 'code', 'level', 'baseStation', 'terminal'],
      (args, ctx) => {
        // The station is checked before the id is parsed, so a request for another station gets an
        // empty list even when its shopDetailID is malformed.
        if (!isHomeStation(args.text('baseStation'), ctx)) return [];
        const level = args.text('level') ?? '';
        const id = optionalId(args.text('shopDetailID'));
        const code = args.text('code') ?? '';
        const terminal = args.text('terminal') ?? '';
        // The values are bound in pairs, in the order of the conditions: the first of a pair
        // switches the filter off, the second is compared. With level '2' and the rest left out,
        // the first pair keeps the markers of level 2 and the other three conditions hold for
        // every row. The id uses NULL as its off value because it is compared as a number.
        return allRowsWhere(
          markersTable,
          ctx,
          `(? = '' OR "level" = ?) AND (? IS NULL OR "shopDetailID" = ?) AND (? = '' OR "code" = ?)
         AND (? = '' OR "terminal" = ?)`,
          [level, level, id, id, code, code, terminal, terminal],
        );
      },
    ),
    readProcedure(
      'Maps_Markers_All_get',
      ['baseStation'],
      (args, ctx) => (isHomeStation(args.text('baseStation'), ctx) ? allRows(markersTable, ctx) : []),
      storedRows,
    ),
    readProcedure('Makers_Type_Get', [], (_args, ctx) => allRows(markerTypesTable, ctx), storedRows),
  ],
};
