import { KeptSource, listCodec, type RetryPolicy } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { FeedBackField } from '../model/FeedBackField';
import { FeedBackManager, isFeedBackKey, type FeedBackKey } from '../model/FeedBackManager';
import { FeedBackTypeModel } from '../model/FeedBackTypeModel';
import { FeedBackRepo } from '../repos/FeedBackRepo';

export const FEEDBACK_FETCH_ERROR = 'Cannot fetch data right now!!!';

export type FeedBackResult = 'errNote' | 'errEmail' | 'true' | 'false';

/** An address a mail can reach: a name, "@" and a domain of at least two labels. The field is optional. */
export const isEmailAddress = (text: string): boolean => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());

export class FeedBackBloc extends BlocBase {
  readonly types = new ValueStream<FeedBackTypeModel[] | undefined>();
  readonly paxFields = new ValueStream<FeedBackField[] | undefined>();
  readonly noteFields = new ValueStream<FeedBackField[] | undefined>();

  // Each list the form draws is kept, and fetched again by itself after a failure.
  private readonly keptTypes: KeptSource<FeedBackTypeModel[]>;
  private readonly keptFields: Record<1 | 2, KeptSource<FeedBackField[]>>;

  constructor(
    private readonly makeRepo: () => FeedBackRepo = () => new FeedBackRepo(),
    private readonly manager: () => FeedBackManager = () => FeedBackManager.instance,
    options: { retry?: RetryPolicy } = {},
  ) {
    super();
    this.keptTypes = new KeptSource(
      listCodec(FeedBackTypeModel.fromJson, FeedBackTypeModel.toJson),
      () => void this.getListFeedBackType(),
      options,
    );
    const fields = listCodec(FeedBackField.fromJson, FeedBackField.toJson);
    this.keptFields = {
      1: new KeptSource(fields, () => void this.getCategoryDetail(), options),
      2: new KeptSource(fields, () => void this.getCategoryDetailNote(), options),
    };
  }

  async getListFeedBackType(): Promise<void> {
    try {
      const list = await this.keptTypes.fetch(keptKeys.feedbackTypes(), () =>
        this.makeRepo().getFeedBackType(),
      );
      if (list) this.types.add(list);
    } catch (e) {
      log.debug('feedback types failed', String(e));
      this.types.addError(FEEDBACK_FETCH_ERROR);
    }
  }

  getCategoryDetail(): Promise<FeedBackField[] | undefined> {
    return this.category(1, this.paxFields);
  }

  getCategoryDetailNote(): Promise<FeedBackField[] | undefined> {
    return this.category(2, this.noteFields);
  }

  private async category(
    id: 1 | 2,
    stream: ValueStream<FeedBackField[] | undefined>,
  ): Promise<FeedBackField[] | undefined> {
    try {
      const list = await this.keptFields[id].fetch(keptKeys.feedbackFields(id), () =>
        this.makeRepo().getFBCategoryDetail(id),
      );
      stream.add(list);
      return list;
    } catch (e) {
      log.debug(`feedback category ${id} failed`, String(e));
      stream.addError(FEEDBACK_FETCH_ERROR);
      return undefined;
    }
  }

  /** Records one typed value; any key other than the six of the form is ignored. */
  add(key: string, value: string): void {
    if (!isFeedBackKey(key)) return;
    const m = this.manager();
    m.set(key, value);
    void m.save();
  }

  /**
   * "errNote" without a remark and "errEmail" for an e-mail address no mail could reach (nothing is
   * sent); otherwise whether the server took the form.
   */
  async feedBackUpdate(): Promise<FeedBackResult> {
    const m = this.manager();
    if (m.get('note') === '') return 'errNote';
    if (m.get('email') !== '' && !isEmailAddress(m.get('email'))) return 'errEmail';
    const ok = await this.makeRepo().feedBackUpdate({
      email: m.get('email'),
      note: m.get('note'),
      phone: m.get('phone'),
      name: m.get('name'),
      flightNo: m.get('flightNo'),
      flightDate: m.get('date'),
    });
    return ok ? 'true' : 'false';
  }

  /** The held value of one field of the form. */
  typed(key: FeedBackKey): string {
    return this.manager().get(key);
  }

  clear(): void {
    void this.manager().clear();
  }

  /** A remark the server took is not kept for the next one; the passenger's details are. */
  forgetNote(): void {
    this.manager().set('note', '');
  }

  get feedBackName(): string {
    return this.manager().get('name');
  }
  get feedBackDate(): string {
    return this.manager().get('date');
  }
  get feedBackFlight(): string {
    return this.manager().get('flightNo');
  }
  get feedBackEmail(): string {
    return this.manager().get('email');
  }
  get feedBackPhone(): string {
    return this.manager().get('phone');
  }
  get feedBackNote(): string {
    return this.manager().get('note');
  }

  private disposed = false;

  /** True once the page that made it has gone away. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.keptTypes.close();
    this.keptFields[1].close();
    this.keptFields[2].close();
    this.types.close();
    this.paxFields.close();
    this.noteFields.close();
  }
}
