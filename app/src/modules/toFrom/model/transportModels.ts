import { recordCodec } from './recordCodec';

/** One entry of the transport menu. */
export interface ToFromModel {
  /** "TAXI", "COACH", "BUS", "ELECTRIC", "SHUTTLE"; any other code is shown as a taxi. */
  readonly code?: string;
  readonly nameVI?: string;
  readonly nameEN?: string;
}
export const ToFromModel = recordCodec<ToFromModel>({ code: 'text', nameVI: 'text', nameEN: 'text' });

/** One taxi firm. */
export interface TaxiModel {
  readonly ID?: number;
  /** Display name; also selects the logo. */
  readonly Taxiname?: string;
  readonly CompanyName?: string;
  /** Dialled as it stands. */
  readonly Phone?: string;
  readonly pickUp?: string;
  readonly pickUpEN?: string;
  readonly pickUpVI?: string;
}
export const TaxiModel = recordCodec<TaxiModel>({
  ID: 'int',
  Taxiname: 'text',
  CompanyName: 'text',
  Phone: 'text',
  pickUp: 'text',
  pickUpEN: 'text',
  pickUpVI: 'text',
});

/** One city bus route. */
export interface BusModel {
  /** Route code such as "07" (a text: the leading zero counts); selects the route picture. */
  readonly code?: string;
  readonly routeVI?: string;
  readonly routeEN?: string;
  readonly costVI?: string;
  readonly costEN?: string;
  readonly remarkVI?: string;
  readonly remarkEN?: string;
  /** Shown unchanged in both languages. */
  readonly terminal?: string;
}
export const BusModel = recordCodec<BusModel>({
  code: 'text',
  routeVI: 'text',
  routeEN: 'text',
  costVI: 'text',
  costEN: 'text',
  remarkVI: 'text',
  remarkEN: 'text',
  terminal: 'text',
});

/** One coach service; the shuttle schedule entries have the same shape. */
export interface CoachModel {
  readonly titleVI?: string;
  readonly titleEN?: string;
  readonly remarkVI?: string;
  readonly remarkEN?: string;
}
export const CoachModel = recordCodec<CoachModel>({
  titleVI: 'text',
  titleEN: 'text',
  remarkVI: 'text',
  remarkEN: 'text',
});

/** One electric-car service. */
export interface ElectricCarModel {
  readonly titleVI?: string;
  readonly titleEN?: string;
  readonly remarkVI?: string;
  readonly remarkEN?: string;
  readonly phone?: string;
}
export const ElectricCarModel = recordCodec<ElectricCarModel>({
  titleVI: 'text',
  titleEN: 'text',
  remarkVI: 'text',
  remarkEN: 'text',
  phone: 'text',
});
