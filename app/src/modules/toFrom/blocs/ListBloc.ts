import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';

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
    if (list) stream.add(list);
    else stream.addError(errorText);
  } catch (e) {
    log.debug(errorText, String(e));
    stream.addError(errorText);
  }
}

/** A screen's state object holding one stream of records. */
export abstract class ListBloc<T> extends BlocBase {
  readonly list = new ValueStream<T[]>();

  dispose(): void {
    this.list.close();
  }
}
