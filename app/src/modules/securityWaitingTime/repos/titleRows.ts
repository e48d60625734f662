import { fetchRows } from '../../../providers/storedProcedure';
import { SecurityTitleModel } from '../model/SecurityTitleModel';

export const fetchSecurityTitleRows = (): Promise<SecurityTitleModel[] | undefined> =>
  fetchRows('SercurityWaitingTime_Get', [], SecurityTitleModel.fromJson);
