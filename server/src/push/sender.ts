// Hands Web Push messages to the send threads and deals with what the push services answer: a gone
// subscription is dropped, a refusal to take it now (429, 5xx, no answer) is tried again later.
import { Worker } from 'node:worker_threads';
import type { Clock } from '../core/clock.js';
import type { VapidKeys } from './vapid.js';
import type { WebPushSettings } from './webPushSettings.js';
import type { FromThread, SendJob, SendResult, SendThreadData, ToThread } from './sendWorker.js';

/** One message for one subscription: what a send thread posts, and the device it is for. */
export type Delivery = Omit<SendJob, 'id'> & { token: string };

interface Pending {
  delivery: Delivery;
  /** Services' clock: when it was first handed, and when it may be tried next. */
  firstMs: number;
  dueMs: number;
  attempt: number;
  settle?: () => void;
  /** The thread it was handed to. */
  thread?: Worker;
}

export interface SenderCounts {
  posted: number;
  gone: number;
  retried: number;
  dropped: number;
  queued: number;
  inFlight: number;
  waiting: number;
}

const workerFile = new URL('./sendThread.mjs', import.meta.url);
/** Messages a thread holds at a time beyond its connections: enough to keep it busy, no more. */
const WINDOW_PER_CONNECTION = 4;
const BATCH = 256;
const BACKOFF_BASE_MS = 1000;
const BACKOFF_MAX_MS = 5 * 60_000;

/** Retry-After as seconds or an HTTP date, as a wait from now on the services' clock. */
export function retryAfterMs(value: string | undefined, nowMs: number): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - nowMs);
}

export class WebPushSender {
  private readonly workers: { worker: Worker; outstanding: number }[] = [];
  private queue: Pending[] = [];
  private head = 0;
  private readonly inFlight = new Map<number, Pending>();
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;
  private readonly counts = { posted: 0, gone: 0, retried: 0, dropped: 0 };

  constructor(
    private readonly settings: WebPushSettings,
    private readonly keys: VapidKeys,
    private readonly clock: Clock,
    private readonly events: {
      /** The push service says the subscription is no more (404, 410). */
      gone(token: string, endpoint: string): void;
      warn(message: string): void;
    },
  ) {}

  /**
   * Queues the messages; resolves when each has had its first answer (posted, gone, refused, or
   * waiting for its next try), so a caller can wait for a fan-out without holding anything up.
   */
  send(deliveries: readonly Delivery[]): Promise<void> {
    if (this.closed || deliveries.length === 0) return Promise.resolve();
    const room = this.settings.maxQueued - (this.queue.length - this.head) - this.waiting.length;
    if (deliveries.length > room) {
      this.counts.dropped += deliveries.length - Math.max(0, room);
      this.events.warn(`web push: queue full, ${deliveries.length - Math.max(0, room)} messages not sent`);
      deliveries = deliveries.slice(0, Math.max(0, room));
    }
    const now = this.clock.nowMs();
    const all = deliveries.map((delivery): Pending => ({ delivery, firstMs: now, dueMs: now, attempt: 0 }));
    return this.enqueue(all);
  }

  /** Sends again what waited for its time on the services' clock; resolves as send() does. */
  retryDue(): Promise<void> {
    const now = this.clock.nowMs();
    const due: Pending[] = [];
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      if (this.waiting[i].dueMs <= now) due.push(...this.waiting.splice(i, 1));
    }
    return this.enqueue(due.reverse());
  }

  /** Starts the send threads ahead of the first message (a thread takes a moment to load). */
  warm(): void {
    while (!this.closed && this.workers.length < this.settings.threads) this.spawn();
  }

  stats(): SenderCounts {
    return {
      ...this.counts,
      queued: this.queue.length - this.head,
      inFlight: this.inFlight.size,
      waiting: this.waiting.length,
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const p of this.inFlight.values()) p.settle?.();
    for (const p of this.queue.slice(this.head)) p.settle?.();
    this.inFlight.clear();
    this.queue = [];
    this.head = 0;
    this.waiting.length = 0;
    await Promise.all(this.workers.map((w) => w.worker.terminate()));
    this.workers.length = 0;
  }

  private enqueue(all: Pending[]): Promise<void> {
    if (all.length === 0) return Promise.resolve();
    let left = all.length;
    const settled = new Promise<void>((resolve) => {
      const settle = () => {
        if (--left === 0) resolve();
      };
      for (const p of all) p.settle = settle;
    });
    for (const p of all) this.queue.push(p);
    this.pump();
    return settled;
  }

  private pump(): void {
    if (this.closed) return;
    while (this.head < this.queue.length) {
      const w = this.freest();
      if (!w) break;
      const room = this.settings.connections * WINDOW_PER_CONNECTION - w.outstanding;
      const take = Math.min(room, BATCH, this.queue.length - this.head);
      const jobs: SendJob[] = [];
      for (let i = 0; i < take; i++) {
        const p = this.queue[this.head++];
        const id = this.nextId++;
        this.inFlight.set(id, p);
        p.thread = w.worker;
        const d = p.delivery;
        jobs.push({
          id,
          endpoint: d.endpoint,
          p256dh: d.p256dh,
          auth: d.auth,
          payload: d.payload,
          // What is left of its time to live after waiting for a try.
          ttl: Math.max(0, d.ttl - Math.floor((this.clock.nowMs() - p.firstMs) / 1000)),
          urgency: d.urgency,
          topic: d.topic,
        });
      }
      w.outstanding += jobs.length;
      w.worker.postMessage({ jobs } satisfies ToThread);
    }
    // The queue array is dropped once drained, so it never holds what was sent.
    if (this.head === this.queue.length) {
      this.queue = [];
      this.head = 0;
    } else if (this.head > 65_536) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }

  /** The thread with the most room, starting threads as they are needed. */
  private freest(): { worker: Worker; outstanding: number } | undefined {
    const limit = this.settings.connections * WINDOW_PER_CONNECTION;
    let best = this.workers.reduce<(typeof this.workers)[number] | undefined>(
      (b, w) => (w.outstanding < limit && (!b || w.outstanding < b.outstanding) ? w : b),
      undefined,
    );
    if ((!best || best.outstanding > 0) && this.workers.length < this.settings.threads) best = this.spawn();
    return best;
  }

  private spawn(): (typeof this.workers)[number] {
    const data: SendThreadData = {
      publicKey: this.keys.publicKey,
      privateKey: this.keys.privateKey,
      subject: this.settings.subject,
      ca: this.settings.ca,
      connections: this.settings.connections,
      timeoutMs: this.settings.timeoutMs,
    };
    const worker = new Worker(workerFile, { workerData: data, execArgv: [] });
    worker.unref();
    const entry = { worker, outstanding: 0 };
    worker.on('message', (m: FromThread) => {
      entry.outstanding -= m.results.length;
      for (const r of m.results) this.answered(r);
      this.pump();
    });
    const lost = (why: string) => {
      if (this.closed) return;
      this.events.warn(`web push: a send thread stopped (${why})`);
      const at = this.workers.indexOf(entry);
      if (at >= 0) this.workers.splice(at, 1);
      // What it held is tried again like a message that had no answer.
      for (const [id, p] of [...this.inFlight]) {
        if (p.thread === worker) this.answered({ id, status: 0 });
      }
    };
    worker.on('error', (e) => lost(e.message));
    worker.on('exit', (code) => lost(`exit ${code}`));
    this.workers.push(entry);
    return entry;
  }

  private answered(r: SendResult): void {
    const p = this.inFlight.get(r.id);
    if (!p) return;
    this.inFlight.delete(r.id);
    const d = p.delivery;
    const settle = p.settle;
    p.settle = undefined;
    if (r.status >= 200 && r.status < 300) {
      this.counts.posted++;
    } else if (r.status === 404 || r.status === 410) {
      this.counts.gone++;
      this.events.gone(d.token, d.endpoint);
    } else if (r.status === 0 || r.status === 429 || r.status >= 500) {
      this.later(p, r);
    } else {
      this.counts.dropped++;
      this.events.warn(`web push: ${new URL(d.endpoint).origin} refused a message (${r.status})`);
    }
    settle?.();
  }

  /** Another try after the push service's Retry-After, or a doubling wait; never past its TTL. */
  private later(p: Pending, r: SendResult): void {
    const now = this.clock.nowMs();
    p.attempt++;
    const backoff = Math.min(BACKOFF_MAX_MS, BACKOFF_BASE_MS * 2 ** (p.attempt - 1));
    const wait = retryAfterMs(r.retryAfter, now) ?? backoff * (0.5 + Math.random() / 2);
    p.dueMs = now + wait;
    if (p.attempt >= this.settings.maxAttempts || p.dueMs > p.firstMs + p.delivery.ttl * 1000) {
      this.counts.dropped++;
      if (r.error) this.events.warn(`web push: given up on a message: ${r.error}`);
      return;
    }
    this.counts.retried++;
    this.waiting.push(p);
  }
}
