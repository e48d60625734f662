import { ApiProvider } from '../../../providers/ApiProvider';
import { buildEnvelope, dataList, decodeRows, encodeEnvelope } from '../../../providers/storedProcedure';
import { log } from '../../../utils/log';
import { SecurityTitleModel } from '../model/SecurityTitleModel';

const PROCEDURE = 'SercurityWaitingTime_Get';

const printed = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body));

/** The lane labels in server order, undefined when the status is not 200, each step in the debug log. */
export async function fetchSecurityTitleRows(): Promise<SecurityTitleModel[] | undefined> {
  // The envelope names the procedure only; the token travels in a header and is never logged.
  const request = encodeEnvelope(buildEnvelope(PROCEDURE, []));
  log.debug('📤 [SecurityTitle] Request body: ' + request);
  const res = await ApiProvider.instance.post(request);
  log.debug('📥 [SecurityTitle] Response status: ' + res.status);
  log.debug('📥 [SecurityTitle] Response data: ' + printed(res.data));
  if (res.status !== 200) {
    log.debug('❌ [SecurityTitle] API returned non-200 status: ' + res.status);
    return undefined;
  }
  const data = dataList(PROCEDURE, res.data);
  log.debug('📊 [SecurityTitle] Data array length: ' + data.length);
  return decodeRows(PROCEDURE, data, SecurityTitleModel.fromJson);
}
