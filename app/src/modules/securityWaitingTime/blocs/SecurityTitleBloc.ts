import { KeptSource, listCodec, type RetryPolicy } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { SecurityTitleModel } from '../model/SecurityTitleModel';
import { SecurityWaitingTimeRepo } from '../repos/SecurityWaitingTimeRepo';
import { FetchTimeoutError, withTimeLimit } from './timeLimit';
import { TIMEOUT, TITLE_FAILED, TITLE_NO_RESULT } from './errorTexts';

/** The lane labels of the security panel; the last list is kept, so the panel names its lanes offline. */
export class SecurityTitleBloc extends BlocBase {
  readonly data = new ValueStream<SecurityTitleModel[] | undefined>();
  readonly loading = new ValueStream<boolean>();
  readonly error = new ValueStream<string | null>();
  readonly kept: KeptSource<SecurityTitleModel[]>;

  constructor(
    private readonly makeRepo: () => SecurityWaitingTimeRepo = () => new SecurityWaitingTimeRepo(),
    options: { retry?: RetryPolicy } = {},
  ) {
    super();
    this.kept = new KeptSource(
      listCodec(SecurityTitleModel.fromJson, SecurityTitleModel.toJson),
      () => void this.getSecurityTitle({ quiet: true }),
      options,
    );
  }

  /** `quiet`: a try again on its own, which leaves what the panel shows until the answer is in. */
  async getSecurityTitle({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    log.debug('🚀 [SecurityTitleBloc] Starting getSecurityTitle');
    if (!quiet) {
      this.loading.add(true);
      this.error.add(null);
    }
    try {
      const repo = this.makeRepo();
      const rows = await this.kept.fetch(keptKeys.securityLabels(), () =>
        withTimeLimit(() => repo.getSecurityTitle()),
      );
      if (this.data.isClosed) return;
      log.debug(
        '📦 [SecurityTitleBloc] Received result: ' +
          (rows ? JSON.stringify(rows.map(SecurityTitleModel.toJson)) : 'null'),
      );
      log.debug('📦 [SecurityTitleBloc] Result length: ' + (rows ? rows.length : 'null'));
      if (rows) {
        log.debug('✅ [SecurityTitleBloc] Adding result to stream');
        this.data.add(rows);
        this.error.add(null);
        log.debug('✅ [SecurityTitleBloc] Stream value after add: ' + (this.data.value?.length ?? 0));
      } else {
        log.debug('❌ [SecurityTitleBloc] Result is null');
        this.error.add(TITLE_NO_RESULT);
      }
    } catch (e) {
      if (e instanceof FetchTimeoutError) {
        log.debug('⏰ [SecurityTitleBloc] Timeout after 10 seconds');
        this.error.add(TIMEOUT);
      } else {
        log.debug('💥 [SecurityTitleBloc] Error: ' + String(e));
        this.error.add(TITLE_FAILED);
      }
    } finally {
      log.debug('🏁 [SecurityTitleBloc] Finished getSecurityTitle');
      this.loading.add(false);
    }
  }

  dispose(): void {
    this.kept.close();
    this.data.close();
    this.loading.close();
    this.error.close();
  }
}
