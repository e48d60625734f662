import { type AnswerCodec, KeptSource, type RetryPolicy } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { SecurityWaitingTimeModel } from '../model/SecurityWaitingTimeModel';
import { SecurityWaitingTimeRepo } from '../repos/SecurityWaitingTimeRepo';
import { STATS_FAILED, STATS_NO_RESULT, TIMEOUT } from './errorTexts';
import { FetchTimeoutError, withTimeLimit } from './timeLimit';

const figureCodec: AnswerCodec<SecurityWaitingTimeModel> = {
  encode: SecurityWaitingTimeModel.toJson,
  decode: SecurityWaitingTimeModel.fromJson,
};

export class SecurityWaitingTimeBloc extends BlocBase {
  readonly data = new ValueStream<SecurityWaitingTimeModel | undefined>();
  readonly loading = new ValueStream<boolean>();
  readonly error = new ValueStream<string | null>();
  /** The last figure is kept on the device and shown "as of" its time when no address answers. */
  readonly kept: KeptSource<SecurityWaitingTimeModel>;

  constructor(
    private readonly makeRepo: () => SecurityWaitingTimeRepo = () => new SecurityWaitingTimeRepo(),
    /**
     * `keep`: whether this panel keeps its figure on the device and tries again by itself after a
     * failure (the home panel does; a figure borrowed for a calculation need not).
     */
    private readonly options: { keep?: boolean; retry?: RetryPolicy } = {},
  ) {
    super();
    this.kept = new KeptSource(figureCodec, () => void this.getSecurityWaitingTime({ quiet: true }), options);
  }

  /**
   * 10 s from the start for the primary; once the request has moved to the fallback address it gets
   * another 10 s from that moment, so the panel ends with a figure or an error text either way.
   */
  async getSecurityWaitingTime({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    log.debug('🚀 [SecurityWaitingTimeBloc] Starting getSecurityWaitingTime');
    // A try again on its own leaves what the panel shows until its answer is in.
    if (!quiet) {
      this.loading.add(true);
      this.error.add(null);
    }
    try {
      const repo = this.makeRepo();
      const load = () => withTimeLimit((extend) => repo.getSecurityWaitingTime({ onFallback: extend }));
      const model = this.options.keep ? await this.kept.fetch(keptKeys.securityFigure(), load) : await load();
      if (this.data.isClosed) return;
      if (model) {
        log.debug(
          `✅ [SecurityWaitingTimeBloc] Successfully received data: ${model.avg_waiting_time} minutes`,
        );
        this.data.add(model);
        this.error.add(null);
      } else {
        log.debug('❌ [SecurityWaitingTimeBloc] API returned null result');
        this.error.add(STATS_NO_RESULT);
      }
    } catch (e) {
      log.debug('💥 [SecurityWaitingTimeBloc] Error in getSecurityWaitingTime: ' + String(e));
      if (e instanceof FetchTimeoutError) {
        log.debug('⏰ [SecurityWaitingTimeBloc] Request timeout after 10 seconds');
        log.debug('⏰ [SecurityWaitingTimeBloc] Timeout error handled');
        this.error.add(TIMEOUT);
      } else {
        log.debug('❌ [SecurityWaitingTimeBloc] General error handled');
        this.error.add(STATS_FAILED);
      }
    } finally {
      log.debug('🏁 [SecurityWaitingTimeBloc] Finishing getSecurityWaitingTime');
      this.loading.add(false);
    }
  }

  dispose(): void {
    log.debug('🗑️ [SecurityWaitingTimeBloc] Disposing bloc');
    this.kept.close();
    this.data.close();
    this.loading.close();
    this.error.close();
  }
}
