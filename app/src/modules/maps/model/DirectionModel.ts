import type { JsonRecord } from '../../../models/decode';
import { present } from './readers';

/** "shuttle": the free shuttle ride to the start's terminal, before a route's "begin". */
export type DirectionCode = 'shuttle' | 'begin' | 'lift' | 'end' | 'Alert';

/** One step of a walking route. Texts are English only. */
export class DirectionModel {
  constructor(
    /** Sequence number within the route, from 0. */
    readonly stt: number,
    readonly code: DirectionCode,
    readonly message1: string,
    /** Shown in bold after message1. */
    readonly message2: string | undefined,
    readonly lat: number | undefined,
    readonly lng: number | undefined,
    /** Floor of the step, "1" … "4". */
    readonly level: string,
  ) {}

  toJson(): JsonRecord {
    return {
      stt: this.stt,
      code: this.code,
      message1: this.message1,
      ...present([
        ['message2', this.message2],
        ['lat', this.lat],
        ['lng', this.lng],
      ]),
      level: this.level,
    };
  }
}
