import { type AnswerCodec, KeptSource, listCodec } from '../../../providers/keptAnswers';
import type { KeptKey } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import type { RecordCodec } from '../model/recordCodec';

/**
 * Runs one list fetch and publishes its outcome. A status other than 200 (no list) publishes the error
 * text too, so the screen shows its failure message instead of loading for ever.
 */
export async function publishFetch<T>(
  stream: ValueStream<T[]>,
  fetch: () => Promise<T[] | undefined>,
  errorText: string,
): Promise<void> {
  try {
    const list = await fetch();
    if (stream.isClosed) return;
    if (list) stream.add(list);
    else stream.addError(errorText);
  } catch (e) {
    log.debug(errorText, String(e));
    if (!stream.isClosed) stream.addError(errorText);
  }
}

/** A list of records kept with the records' own JSON conversions. */
export const keptList = <T>(codec: RecordCodec<T>): AnswerCodec<T[]> =>
  listCodec(codec.fromJson, codec.toJson);

/**
 * A screen's state object holding one stream of records. Its last good list is kept on the device and
 * shown "as of" its time when the service fails or cannot be reached; after a failure or a kept copy
 * it fetches again by itself (a while later, or at once when the link or the app comes back).
 */
export abstract class ListBloc<T> extends BlocBase {
  readonly list = new ValueStream<T[]>();
  readonly kept: KeptSource<T[]>;

  protected constructor(
    private readonly keptKey: KeptKey,
    codec: RecordCodec<T>,
    private readonly load: () => Promise<T[] | undefined>,
    private readonly errorText: string,
  ) {
    super();
    this.kept = new KeptSource(keptList(codec), () => void this.fetchList());
  }

  protected fetchList(): Promise<void> {
    return publishFetch(this.list, () => this.kept.fetch(this.keptKey, this.load), this.errorText);
  }

  dispose(): void {
    this.kept.close();
    this.list.close();
  }
}
