// The Server-Sent Events streams open per device token, at most a few per token.
import type { FastifyReply } from 'fastify';
import type { ConnectedDevices } from './devices.js';

interface Open {
  /** When the first of its current streams opened (services' clock). */
  since: number;
  replies: FastifyReply[];
}

export class Streams implements ConnectedDevices {
  private readonly byToken = new Map<string, Open>();

  constructor(private readonly perToken: number) {}

  /** Adds a stream; past the cap the token's oldest stream is closed. */
  add(token: string, reply: FastifyReply, nowMs: number): void {
    let open = this.byToken.get(token);
    if (!open) this.byToken.set(token, (open = { since: nowMs, replies: [] }));
    open.replies.push(reply);
    while (open.replies.length > this.perToken) open.replies.shift()!.raw.end();
  }

  remove(token: string, reply: FastifyReply): void {
    const open = this.byToken.get(token);
    if (!open) return;
    open.replies = open.replies.filter((r) => r !== reply);
    if (open.replies.length === 0) this.byToken.delete(token);
  }

  since(token: string): number | undefined {
    return this.byToken.get(token)?.since;
  }

  tokens(): IterableIterator<string> {
    return this.byToken.keys();
  }

  send(token: string, data: string): void {
    for (const reply of this.byToken.get(token)?.replies ?? []) reply.raw.write(data);
  }

  everyone(data: string): void {
    for (const open of this.byToken.values()) for (const reply of open.replies) reply.raw.write(data);
  }

  close(token: string): void {
    const open = this.byToken.get(token);
    this.byToken.delete(token);
    for (const reply of open?.replies ?? []) reply.raw.end();
  }

  closeAll(): void {
    for (const token of [...this.byToken.keys()]) this.close(token);
  }
}
