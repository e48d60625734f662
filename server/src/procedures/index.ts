import { certificateArea } from './certificate.js';
import { contactArea } from './contact.js';
import { feedbackArea } from './feedback.js';
import { flightsArea } from './flights.js';
import { mapsArea } from './maps.js';
import { notificationsArea } from './notifications.js';
import { securityArea } from './security.js';
import { shopArea } from './shop.js';
import { shuttleArea } from './shuttle.js';
import { transportArea } from './transport.js';
import type { ProcedureArea } from './types.js';

/** Every area of the airport's database, each with its tables and stored procedures. */
export const areas: readonly ProcedureArea[] = [
  flightsArea,
  notificationsArea,
  mapsArea,
  shopArea,
  transportArea,
  shuttleArea,
  securityArea,
  contactArea,
  certificateArea,
  feedbackArea,
];
