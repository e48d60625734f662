// Every answer the app keeps on the device, each under a key made of what was asked: the stored
// procedure (or the plain request) and its parameters, in the order they are sent. Two requests that
// can give different answers never share a key; keptKeys.test.ts checks every entry against the others.
import { settings } from '../config/settings';
import type { ParamValue, ProcedureParams } from './storedProcedure';

/** Parameters that name this device, not what was asked: the same in every request it makes. */
const DEVICE_PARAMS = new Set(['tokenDevice', 'tokenDivice']);

const part = (v: string): string => encodeURIComponent(v);
const paramPart = ([name, value]: readonly [string, ParamValue]): string =>
  // A missing value (sent as null) is told apart from the empty text.
  value === null || value === undefined ? part(name) : `${part(name)}=${part(String(value))}`;

/** A kept answer's key: only `answerKey` makes one, so no screen keeps an answer under a free text. */
export type KeptKey = string & { readonly __kept: true };

/**
 * "request?name=value&…", with `#lang` where the answer is in one language. Reversible, so two
 * different requests never give the same key.
 */
export function answerKey(request: string, params: ProcedureParams = [], lang?: string): KeptKey {
  const query = params.filter(([name]) => !DEVICE_PARAMS.has(name)).map(paramPart);
  const key = `${part(request)}?${query.join('&')}${lang === undefined ? '' : `#${part(lang)}`}`;
  // The one place a text becomes a kept key.
  return key as KeptKey;
}

const airport = () => settings.airportCode;

/** The transport lists, each its own procedure without parameters. */
export type TransportProcedure =
  | 'to_from_get_Mobile'
  | 'taxi_get_Mobile'
  | 'bus_get_Mobile'
  | 'coach_get_Mobile'
  | 'electric_car_get_Mobile'
  | 'freeBus_get_Mobile';

/** The one table of kept answers: a screen keeps nothing under a key made elsewhere. */
export const keptKeys = {
  flightDay: (day: string, arrDep: string, terminal: string) =>
    answerKey('GetFlight_for_mobile_New', [
      ['Date', day],
      ['ArrDep', arrDep],
      ['BaseStation', airport()],
      ['Terminal', terminal],
    ]),
  flightDetail: (flightID: number) => answerKey('getFlightByID_Mobile_New', [['flightID', flightID]]),
  followedFlights: () => answerKey('getFlightByDevice_Mobile', [['baseStation', airport()]]),
  notifications: () =>
    answerKey('getFlightNotificationbyUser_Mobile_New', [
      ['baseStation', airport()],
      ['type', 'notification'],
    ]),
  mapPoints: () => answerKey('Maps_Markers_All_get', [['baseStation', airport()]]),
  markerTypes: () => answerKey('Makers_Type_Get'),
  shopList: (terminal: string, type: string) =>
    answerKey('shopHeader_Get', [
      ['terminal', terminal],
      ['position', ''],
      ['type', type],
      ['baseStation', airport()],
    ]),
  shopBrand: (terminal: string, shopHeaderID: number, type: string) =>
    answerKey('shopHeader_GetbyID_NEW', [
      ['terminal', terminal],
      ['position', ''],
      ['shopHeaderID', shopHeaderID],
      ['type', type],
    ]),
  transport: (procedure: TransportProcedure) => answerKey(procedure),
  contacts: () => answerKey('contact_get_Mobile'),
  certificates: () => answerKey('certificate_get_Mobile'),
  securityLabels: () => answerKey('SercurityWaitingTime_Get'),
  feedbackTypes: () => answerKey('feedbackType_get_Mobile', [['BaseStation', airport()]]),
  feedbackFields: (categoryID: 1 | 2) =>
    answerKey('FeedBack_Category_Detail_Get_Mobile', [
      ['baseStation', airport()],
      ['categoryID', categoryID],
    ]),
  // Plain requests outside the web service: the address path names the request.
  securityFigure: () => answerKey('/security-statistics'),
  forecast: (location: string) =>
    answerKey('/v1/forecast.json', [
      ['q', location],
      ['days', '3'],
    ]),
} as const;

export type KeptRequest = keyof typeof keptKeys;
