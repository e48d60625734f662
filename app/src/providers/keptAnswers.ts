import { isJsonRecord, type JsonRecord } from '../models/decode';
import { createIndexedDbAnswerStore, type AnswerStore } from '../platform/answerStore';
import { onLinkUp } from '../platform/network';
import { ValueStream } from '../toolkit/stream';
import { afterNextPaint, clock } from '../utils/clock';
import { log } from '../utils/log';
import { isConnectionFailure } from './transport';

/** How a kept answer is written to the device and read back. */
export interface AnswerCodec<T> {
  encode(value: T): unknown;
  /** Raises when the stored data is not of the expected shape (an older app version wrote it). */
  decode(data: unknown): T;
}

/** A list of records with the records' own JSON conversions. */
export function listCodec<T>(fromJson: (j: JsonRecord) => T, toJson: (v: T) => JsonRecord): AnswerCodec<T[]> {
  return {
    encode: (list) => list.map(toJson),
    decode(data) {
      if (!Array.isArray(data) || !data.every(isJsonRecord))
        throw new TypeError('kept answer is not a list of rows');
      return data.map(fromJson);
    },
  };
}

export interface Answer<T> {
  value: T;
  /** When the kept copy shown was fetched; absent for a fresh answer of the web service. */
  asOf?: Date;
}

/** A kept answer counts until the end of the day it was fetched on. */
export const endOfDay = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);

/** While a screen shows a kept copy, it tries the web service again this often. */
export const OFFLINE_RETRY_MS = 10_000;

/** A plain fetch that got no answer: no network, a refused connection or its time-out. */
export function isFetchFailure(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError'))
  );
}

/**
 * The last good answer of a request, kept on the device: used only when the request fails for want of
 * network, never while the web service answers. Keys name what was asked (never the device token).
 */
export class KeptAnswers {
  private static _instance: KeptAnswers | undefined;
  private readonly waiting = new Set<() => void>();
  private stopWaiting: (() => void) | undefined;

  private constructor(private readonly store: AnswerStore) {}

  static get instance(): KeptAnswers {
    return (KeptAnswers._instance ??= new KeptAnswers(createIndexedDbAnswerStore()));
  }

  static resetForTests(store: AnswerStore): KeptAnswers {
    KeptAnswers._instance?.forget();
    return (KeptAnswers._instance = new KeptAnswers(store));
  }

  /**
   * The fresh answer (kept for later), or the kept one when `load` fails for want of network. Undefined
   * when `load` gives nothing; its failure is raised when there is no usable kept answer.
   */
  async fetch<T>(
    key: string,
    load: () => Promise<T | undefined>,
    codec: AnswerCodec<T>,
    offline: (e: unknown) => boolean = isConnectionFailure,
  ): Promise<Answer<T> | undefined> {
    let value: T | undefined;
    try {
      value = await load();
    } catch (e) {
      const kept = offline(e) ? await this.read(key, codec) : undefined;
      if (kept === undefined) throw e;
      return kept;
    }
    if (value === undefined) return undefined;
    // The web service answered: screens that show a kept copy try again.
    this.wake();
    const now = clock.now();
    // Encoding and storing a day of thousands of rows takes longer than drawing them: kept once the
    // screen has shown the answer, with the time it was fetched.
    afterNextPaint(() => {
      const record = {
        data: codec.encode(value),
        savedAt: now.getTime(),
        expiresAt: endOfDay(now).getTime(),
      };
      void this.store.set(key, record).catch((e: unknown) => log.debug('keeping an answer failed', key, e));
    });
    return { value };
  }

  /** Calls `retry` once, when the link comes back, the web service answers another request, or after a while. */
  whenBack(retry: () => void): () => void {
    this.waiting.add(retry);
    if (!this.stopWaiting) {
      const stopLink = onLinkUp(() => this.wake());
      const stopTimer = clock.setTimeout(() => this.wake(), OFFLINE_RETRY_MS);
      this.stopWaiting = () => {
        stopLink();
        stopTimer();
      };
    }
    return () => {
      this.waiting.delete(retry);
    };
  }

  private wake(): void {
    for (const r of this.forget()) r();
  }

  /** Stops waiting; the retries that were waiting. */
  private forget(): (() => void)[] {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    const retries = [...this.waiting];
    this.waiting.clear();
    return retries;
  }

  private async read<T>(key: string, codec: AnswerCodec<T>): Promise<Answer<T> | undefined> {
    try {
      const record = await this.store.get(key);
      if (!record) return undefined;
      if (clock.now().getTime() >= record.expiresAt) {
        await this.store.delete(key);
        return undefined;
      }
      return { value: codec.decode(record.data), asOf: new Date(record.savedAt) };
    } catch (e) {
      log.debug('reading a kept answer failed', key, e);
      return undefined;
    }
  }
}

/**
 * A state object's side of the kept answers: fetches through them, publishes when the shown answer is
 * a kept copy ("as of"), and fetches again once the network is back.
 */
export class KeptSource<T> {
  /** When the shown answer was fetched, while it is a kept copy; undefined for a fresh answer. */
  readonly asOf = new ValueStream<Date | undefined>();
  private cancelRetry: (() => void) | undefined;

  private readonly offline: (e: unknown) => boolean;
  private readonly retries: boolean;

  constructor(
    private readonly codec: AnswerCodec<T>,
    private readonly refetch: () => void,
    options: {
      /** Which failures mean "no network" (the kept copy is shown); the web service's by default. */
      offline?: (e: unknown) => boolean;
      /** False for a screen that asks again on its own timer already. */
      retries?: boolean;
    } = {},
  ) {
    this.offline = options.offline ?? isConnectionFailure;
    this.retries = options.retries ?? true;
  }

  async fetch(key: string, load: () => Promise<T | undefined>): Promise<T | undefined> {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    let answer: Answer<T> | undefined;
    try {
      answer = await KeptAnswers.instance.fetch(key, load, this.codec, this.offline);
    } catch (e) {
      // The screen shows its failure text: no "as of" line under it, and it tries again by itself.
      if (!this.asOf.isClosed) {
        this.asOf.add(undefined);
        if (this.retries) this.cancelRetry = KeptAnswers.instance.whenBack(this.refetch);
      }
      throw e;
    }
    if (!answer) return undefined;
    if (!this.asOf.isClosed) this.asOf.add(answer.asOf);
    if (answer.asOf && this.retries) this.cancelRetry = KeptAnswers.instance.whenBack(this.refetch);
    return answer.value;
  }

  close(): void {
    this.cancelRetry?.();
    this.asOf.close();
  }
}
