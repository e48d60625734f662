// A few threads that draw tiles, so a burst of uncached tiles never holds up the other services.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { GroundPolygon, TileStyle } from '../core/tileRender.js';
import type { TileAnswer, TileJob } from './tileWorker.js';

interface Waiting {
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

export class TilePoolFull extends Error {}

const workerFile = new URL('./tileThread.mjs', import.meta.url);

/**
 * A tile passes from queue to a thread and back through the message handler, joined to its promise
 * by the job id in waiting. An id stays in waiting until its tile is answered, its thread is lost
 * or the pool closes; busy holds the one id each working thread has.
 */
export class TilePool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: TileJob[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private readonly busy = new Map<Worker, number>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly ground: { polys: GroundPolygon[]; style: TileStyle },
    private readonly options: { threads?: number; maxQueued: number; warn: (m: string) => void },
  ) {}

  /**
   * Leaves one core to the rest, within 1 to 4 threads: 8 cores give 4, 3 give 2, 1 gives 1.
   */
  static defaultThreads(): number {
    return Math.max(1, Math.min(4, availableParallelism() - 1));
  }

  /** The PNG of one tile; refused with TilePoolFull when more tiles wait than the pool takes. */
  draw(z: number, x: number, y: number, size: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the tile pool is closed'));
    // Counts only tiles not yet handed to a thread; those being drawn are not included.
    if (this.queue.length >= this.options.maxQueued) return Promise.reject(new TilePoolFull());
    const job: TileJob = { id: this.nextId++, z, x, y, size };
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.set(job.id, { resolve, reject });
      this.queue.push(job);
      this.pump();
    });
  }

  async close(): Promise<void> {
    // Set before terminate, so the exit events it causes do not reach lose and start new threads.
    this.closed = true;
    for (const [, w] of this.waiting) w.reject(new Error('the tile pool is closed'));
    this.waiting.clear();
    this.queue.length = 0;
    await Promise.all(this.workers.map((w) => w.terminate()));
    this.workers.length = 0;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      // All threads are busy; the job stays queued, and the next answer or lost thread pumps
      // again.
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job.id);
      worker.postMessage(job);
    }
  }

  private spawn(): Worker | undefined {
    const threads = this.options.threads ?? TilePool.defaultThreads();
    if (this.workers.length >= threads) return undefined;
    const worker = new Worker(workerFile, { workerData: this.ground, execArgv: [] });
    // Threads waiting for work must not keep the process from exiting.
    worker.unref();
    worker.on('message', (answer: TileAnswer) => {
      this.busy.delete(worker);
      const w = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if (w) {
        if ('png' in answer)
          w.resolve(Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.byteLength));
        else w.reject(new Error(answer.error));
      }
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', (e) => this.lose(worker, e));
    worker.on('exit', (code) => {
      if (!this.closed) this.lose(worker, new Error(`tile thread stopped (${code})`));
    });
    this.workers.push(worker);
    return worker;
  }

  /** A thread that failed: its tile fails, the others carry on and a new thread takes its place. */
  private lose(worker: Worker, error: Error): void {
    const at = this.workers.indexOf(worker);
    // A failing thread raises error and then exit; the second call finds it gone from workers and
    // returns, so one failure is handled once.
    if (this.closed || at < 0) return;
    this.options.warn(`tiles: ${error.message}`);
    const id = this.busy.get(worker);
    this.busy.delete(worker);
    // Must happen before pump, since spawn counts workers to see whether a new thread is allowed.
    this.workers.splice(at, 1);
    const i = this.idle.indexOf(worker);
    if (i >= 0) this.idle.splice(i, 1);
    if (id !== undefined) {
      this.waiting.get(id)?.reject(error);
      this.waiting.delete(id);
    }
    void worker.terminate();
    this.pump();
  }
}
