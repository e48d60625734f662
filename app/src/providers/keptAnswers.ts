import type { Codec } from '../platform/preferences';
import type { KeptKey } from './keptKeys';
import { isJsonRecord, type JsonRecord } from '../models/decode';
import { createIndexedDbAnswerStore, type AnswerStore } from '../platform/answerStore';
import { onAppLifecycle } from '../platform/lifecycle';
import { onLinkUp } from '../platform/network';
import { ValueStream } from '../toolkit/stream';
import { afterNextPaint, clock } from '../utils/clock';
import { log } from '../utils/log';

/** How a kept answer is written to the device and read back (raising on data of another shape). */
export type AnswerCodec<T> = Codec<T>;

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

/** How a screen that failed, or shows a kept copy, tries again: doubling waits between two bounds. */
export interface RetryPolicy {
  readonly firstMs: number;
  readonly maxMs: number;
}

export const RETRY_POLICY: RetryPolicy = { firstMs: 3_000, maxMs: 60_000 };

/** The wait before try number `attempt` (0 for the first try again). */
export const retryDelayMs = (attempt: number, policy: RetryPolicy = RETRY_POLICY): number =>
  Math.min(policy.maxMs, policy.firstMs * 2 ** Math.min(attempt, 30));

/** Any failure: the service refused, answered garbage, or could not be reached. */
const anyFailure = (): boolean => true;

/**
 * The last good answer of a request, kept on the device and shown, with its time, when the request
 * fails. Keys name what was asked (see keptKeys.ts; never the device token).
 */
export class KeptAnswers {
  private static _instance: KeptAnswers | undefined;
  private readonly waiting = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  private constructor(
    private readonly store: AnswerStore,
    /** Calls its argument when the link or the app comes back; returns how to stop. */
    private readonly onBack: (fn: () => void) => () => void,
  ) {}

  static get instance(): KeptAnswers {
    return (KeptAnswers._instance ??= new KeptAnswers(createIndexedDbAnswerStore(), linkOrAppBack));
  }

  static resetForTests(
    store: AnswerStore,
    onBack: (fn: () => void) => () => void = linkOrAppBack,
  ): KeptAnswers {
    KeptAnswers._instance?.forget();
    return (KeptAnswers._instance = new KeptAnswers(store, onBack));
  }

  /**
   * The fresh answer (kept for later), or the kept one when `load` fails in a way `keptOn` accepts.
   * Undefined when `load` gives nothing; its failure is raised when there is no usable kept answer.
   */
  async fetch<T>(
    key: KeptKey,
    load: () => Promise<T | undefined>,
    codec: AnswerCodec<T>,
    keptOn: (e: unknown) => boolean = anyFailure,
  ): Promise<Answer<T> | undefined> {
    let value: T | undefined;
    try {
      value = await load();
    } catch (e) {
      const kept = keptOn(e) ? await this.read(key, codec) : undefined;
      if (kept === undefined) throw e;
      return kept;
    }
    if (value === undefined) return undefined;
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

  /**
   * Calls `retry` once: after `afterMs`, or at once when the link comes back or the app returns to
   * the front, whichever is first. Returns the function that cancels it.
   */
  whenBack(retry: () => void, afterMs: number): () => void {
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      stopTimer();
      this.waiting.delete(fire);
      if (this.waiting.size === 0) this.forget();
      retry();
    };
    const stopTimer = clock.setTimeout(fire, afterMs);
    this.waiting.add(fire);
    this.stopListening ??= this.onBack(() => this.tryAllNow());
    return () => {
      if (done) return;
      done = true;
      stopTimer();
      this.waiting.delete(fire);
      if (this.waiting.size === 0) this.forget();
    };
  }

  /** Every waiting try again, at once (something they waited for came: the link, the app, a token). */
  tryAllNow(): void {
    for (const fire of [...this.waiting]) fire();
  }

  /** Stops listening for the link and the app. */
  private forget(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private async read<T>(key: KeptKey, codec: AnswerCodec<T>): Promise<Answer<T> | undefined> {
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

/** The link coming back, or the app coming back to the front. */
function linkOrAppBack(fn: () => void): () => void {
  const stopLink = onLinkUp(fn);
  const stopApp = onAppLifecycle((state) => {
    if (state === 'resumed') fn();
  });
  return () => {
    stopLink();
    stopApp();
  };
}

/**
 * A state object's side of the kept answers: fetches through them, publishes when the shown answer is
 * a kept copy ("as of"), and, while it shows a failure or a kept copy, fetches again by itself (waits
 * doubling from a few seconds to a minute; at once when the link or the app comes back).
 */
export class KeptSource<T> {
  /** When the shown answer was fetched, while it is a kept copy; undefined for a fresh answer. */
  readonly asOf = new ValueStream<Date | undefined>();
  private cancelRetry: (() => void) | undefined;
  private attempt = 0;
  private closed = false;

  private readonly keptOn: (e: unknown) => boolean;
  private readonly policy: RetryPolicy;

  constructor(
    private readonly codec: AnswerCodec<T>,
    private readonly refetch: () => void,
    options: {
      /** Which failures show the kept copy; any failure by default. */
      keptOn?: (e: unknown) => boolean;
      retry?: RetryPolicy;
    } = {},
  ) {
    this.keptOn = options.keptOn ?? anyFailure;
    this.policy = options.retry ?? RETRY_POLICY;
  }

  async fetch(key: KeptKey, load: () => Promise<T | undefined>): Promise<T | undefined> {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    let answer: Answer<T> | undefined;
    try {
      answer = await KeptAnswers.instance.fetch(key, load, this.codec, this.keptOn);
    } catch (e) {
      // The screen shows its failure text: no "as of" line under it, and it tries again by itself.
      if (!this.closed) {
        this.asOf.add(undefined);
        this.tryAgain();
      }
      throw e;
    }
    if (this.closed) return answer?.value;
    this.asOf.add(answer?.asOf);
    if (answer && !answer.asOf) this.attempt = 0;
    else this.tryAgain();
    return answer?.value;
  }

  /** Whether a try again is waiting (the shown answer is a failure or a kept copy). */
  get retrying(): boolean {
    return this.cancelRetry !== undefined;
  }

  private tryAgain(): void {
    this.cancelRetry?.();
    this.cancelRetry = KeptAnswers.instance.whenBack(
      () => {
        this.cancelRetry = undefined;
        if (!this.closed) this.refetch();
      },
      retryDelayMs(this.attempt++, this.policy),
    );
  }

  close(): void {
    this.closed = true;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.asOf.close();
  }
}
