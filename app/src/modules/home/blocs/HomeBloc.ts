import { KeptSource, listCodec, type RetryPolicy } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { CertificateModel } from '../model/CertificateModel';
import { CertificateRepo } from '../repos/CertificateRepo';
import { DataLocal } from '../repos/DataLocal';

export const CERTIFICATE_ERROR = 'Cannot fetch certificate right now!!!';

/** The home page's certifications. */
export class HomeBloc extends BlocBase {
  /** Server list, possibly "nothing" (status not 200), or the local list. */
  readonly certificates = new ValueStream<CertificateModel[] | undefined>();
  /** Which fetch published last, so a failed local list is not asked for again and again. */
  private lastSource: 'server' | 'local' | undefined;
  private serverListShown = false;
  /** The server's list is kept, so a device that saw it once shows it, not the bundled one, offline. */
  readonly kept: KeptSource<CertificateModel[]>;

  constructor(
    private readonly repo: () => CertificateRepo = () => new CertificateRepo(),
    private readonly local: () => Promise<CertificateModel[]> = DataLocal.getValueZEL,
    options: { retry?: RetryPolicy } = {},
  ) {
    super();
    this.kept = new KeptSource(
      listCodec(CertificateModel.fromJson, CertificateModel.toJson),
      () => void this.getCertificate(),
      options,
    );
  }

  /** Whether the screen should ask for the local list now: nothing to show and the local list not yet failed. */
  get wantsLocalList(): boolean {
    return this.certificates.value === undefined && this.lastSource !== 'local';
  }

  async getCertificate(): Promise<void> {
    try {
      const list = await this.kept.fetch(keptKeys.certificates(), () => this.repo().getCertificate());
      if (list === undefined && this.certificates.value !== undefined) return;
      this.lastSource = 'server';
      this.serverListShown = list !== undefined;
      this.certificates.add(list);
    } catch (e) {
      log.debug('certificates failed', String(e));
      // A list on screen (the bundled one, or the server's from before) stays while it tries again.
      if (this.certificates.value !== undefined) return;
      this.lastSource = 'server';
      this.certificates.addError(CERTIFICATE_ERROR);
    }
  }

  async getCertificateLocal(): Promise<void> {
    try {
      const list = await this.local();
      // A server list that arrived meanwhile stays.
      if (this.serverListShown) return;
      this.lastSource = 'local';
      this.certificates.add(list);
    } catch (e) {
      log.debug('local certificates failed', String(e));
      if (this.serverListShown) return;
      this.lastSource = 'local';
      this.certificates.addError(CERTIFICATE_ERROR);
    }
  }

  dispose(): void {
    this.kept.close();
    this.certificates.close();
  }
}
