import { settings } from '../../../config/settings';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { SecurityTitleModel } from '../model/SecurityTitleModel';
import { SecurityWaitingTimeModel } from '../model/SecurityWaitingTimeModel';
import { fetchSecurityTitleRows } from './titleRows';

/** The primary must answer within this long, or the same request goes to the fallback address. */
export const PRIMARY_SWITCH_MS = 10_000;
const STATS_PATH = '/api/stats';

export class StatsStatusError extends Error {
  constructor(readonly status: number) {
    super(`statistics answered ${status}`);
  }
}

export interface StatsCallOptions {
  /** Called at the moment the request moves to the fallback address. */
  onFallback?: () => void;
}

const statsAddress = (base: string) => `${base.replace(/\/+$/, '')}${STATS_PATH}`;

export class SecurityWaitingTimeRepo {
  constructor(
    private readonly primaryBase = settings.securityPrimaryUrl,
    private readonly fallbackBase = settings.securityFallbackUrl,
  ) {}

  /**
   * The current statistics, or undefined for a 2xx answer other than 200. A refused or failed
   * primary is passed on as it is; only a primary that stays silent moves to the fallback.
   */
  getSecurityWaitingTime(opts: StatsCallOptions = {}): Promise<SecurityWaitingTimeModel | undefined> {
    log.debug('🔍 [SecurityWaitingTime] Starting API call to getSecurityWaitingTime');
    const primaryUrl = statsAddress(this.primaryBase);
    log.debug('🔍 [SecurityWaitingTime] Trying primary URL first: ' + primaryUrl);
    const headers = { 'Content-Type': 'application/json' };
    const primaryAbort = new AbortController();
    // The switch timer is armed before anything is awaited, so a caller's own time limit armed
    // right after this call always fires after it.
    let cancelSwitch: () => void = () => {};
    const switchDue = new Promise<'switch'>((resolve) => {
      cancelSwitch = clock.setTimeout(() => {
        opts.onFallback?.();
        resolve('switch');
      }, PRIMARY_SWITCH_MS);
    });
    const primary = fetch(primaryUrl, { headers, signal: primaryAbort.signal });
    primary.catch(() => {});

    const run = async (): Promise<SecurityWaitingTimeModel | undefined> => {
      let res = await Promise.race([primary, switchDue]);
      const fromFallback = res === 'switch';
      if (res === 'switch') {
        log.debug('⏰ [SecurityWaitingTime] Primary URL timeout after 10 seconds, switching to fallback URL');
        primaryAbort.abort();
        const fallbackUrl = statsAddress(this.fallbackBase);
        log.debug('🔍 [SecurityWaitingTime] Trying fallback URL: ' + fallbackUrl);
        res = await fetch(fallbackUrl, { headers });
        log.debug('📥 [SecurityWaitingTime] Fallback response status: ' + res.status);
      } else {
        cancelSwitch();
        log.debug('📥 [SecurityWaitingTime] Response status: ' + res.status);
      }
      if (res.status !== 200) {
        log.debug('❌ [SecurityWaitingTime] API returned non-200 status: ' + res.status);
        if (res.status < 200 || res.status > 299) throw new StatsStatusError(res.status);
        return undefined;
      }
      const body = await res.text();
      log.debug(`📥 [SecurityWaitingTime] ${fromFallback ? 'Fallback response' : 'Response'} data: ` + body);
      const json: unknown = JSON.parse(body);
      const model = SecurityWaitingTimeModel.fromJson(json);
      log.debug(`✅ [SecurityWaitingTime] Successfully parsed response: ${model.avg_waiting_time} minutes`);
      return model;
    };
    return run().catch((e: unknown) => {
      cancelSwitch();
      log.debug('💥 [SecurityWaitingTime] Error occurred: ' + String(e));
      throw e;
    });
  }

  /** The lane labels of every terminal, in server order; undefined when the status is not 200. */
  async getSecurityTitle(): Promise<SecurityTitleModel[] | undefined> {
    log.debug('🔍 [SecurityTitle] Starting API call to getSecurityTitle');
    try {
      const rows = await fetchSecurityTitleRows();
      if (rows) log.debug(`✅ [SecurityTitle] Successfully parsed ${rows.length} title records`);
      return rows;
    } catch (e) {
      log.debug('💥 [SecurityTitle] Error occurred: ' + String(e));
      log.debug('💥 [SecurityTitle] Error type: ' + (e instanceof Error ? e.name : typeof e));
      throw e;
    }
  }
}
