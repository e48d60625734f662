import { listCodec } from '../../../providers/keptAnswers';
import { type KeptKey, keptKeys } from '../../../providers/keptKeys';
import { StringUtils } from '../../../utils/StringUtils';
import { Flight } from '../model/Flight';

/** Flights as they are kept on the device: the rows the service sent, read back with the same decoder. */
export const flightListCodec = listCodec(Flight.fromJson, (f) => f.toJson());

/** The flight day asked for: one date and one (arrDep, terminal) filter pair. */
export const flightDayKey = (day: Date, arrDep = '', terminal = ''): KeptKey =>
  keptKeys.flightDay(StringUtils.formatyMMMd(day), arrDep, terminal);
