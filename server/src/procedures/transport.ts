/*
 * Answers the transport lists, each a whole table in stored order with no parameters or filters.
 * No read here declares an answer version, so the registry reads the table again on every call.
 */
import { defineTable } from '../core/table.js';
import { allRows, type ProcedureArea, readProcedure } from './types.js';

/** The menu of transport kinds. */
const toFromTable = defineTable({
  name: 'to_from',
  record: { code: 'text', nameVI: 'text', nameEN: 'text' },
});

const taxisTable = defineTable({
  name: 'taxis',
  record: {
    ID: 'integer',
    Taxiname: 'text',
    CompanyName: 'text',
    Phone: 'text',
    pickUp: 'text',
    pickUpEN: 'text',
    pickUpVI: 'text',
  },
});

const busesTable = defineTable({
  name: 'buses',
  record: {
    code: 'text',
    routeVI: 'text',
    routeEN: 'text',
    costVI: 'text',
    costEN: 'text',
    remarkVI: 'text',
    remarkEN: 'text',
    terminal: 'text',
  },
});

const coachesTable = defineTable({
  name: 'coaches',
  record: { titleVI: 'text', titleEN: 'text', remarkVI: 'text', remarkEN: 'text' },
});

const electricCarsTable = defineTable({
  name: 'electric_cars',
  record: { titleVI: 'text', titleEN: 'text', remarkVI: 'text', remarkEN: 'text', phone: 'text' },
});

/**
 * A new list needs its table named here as well as in its procedure: the registry gathers these
 * tables for the store and for lookups by name. Table and procedure names must be unique across
 * all areas, or the registry throws while it is being built.
 */
export const transportArea: ProcedureArea = {
  name: 'transport',
  tables: [toFromTable, taxisTable, busesTable, coachesTable, electricCarsTable],
  procedures: [
    readProcedure('to_from_get_Mobile', [], (_a, ctx) => allRows(toFromTable, ctx)),
    readProcedure('taxi_get_Mobile', [], (_a, ctx) => allRows(taxisTable, ctx)),
    readProcedure('bus_get_Mobile', [], (_a, ctx) => allRows(busesTable, ctx)),
    readProcedure('coach_get_Mobile', [], (_a, ctx) => allRows(coachesTable, ctx)),
    readProcedure('electric_car_get_Mobile', [], (_a, ctx) => allRows(electricCarsTable, ctx)),
  ],
};
