// Encrypts and posts Web Push messages away from the services' event loop: one runs per send thread.
// The encryption (RFC 8291, aes128gcm) and the VAPID token (RFC 8292) are the web-push package's.
import https from 'node:https';
import tls from 'node:tls';
import { parentPort, workerData } from 'node:worker_threads';
import { generateRequestDetails, getVapidHeaders } from 'web-push';

export interface SendJob {
  id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  payload: string;
  ttl: number;
  urgency: 'normal' | 'high';
  topic: string;
}

/** `status` 0: no answer (refused, reset, timed out, or the message could not be made). */
export interface SendResult {
  id: number;
  status: number;
  retryAfter?: string;
  error?: string;
}

export interface SendThreadData {
  publicKey: string;
  privateKey: string;
  subject: string;
  ca: string[];
  connections: number;
  timeoutMs: number;
}

export type ToThread = { jobs: SendJob[] };
export type FromThread = { results: SendResult[] };

const data = workerData as SendThreadData;
// One context for every connection: handed `ca` alone, each TLS connection would parse every
// certificate again.
const agent = new https.Agent({
  keepAlive: true,
  maxSockets: data.connections,
  secureContext: tls.createSecureContext({ ca: data.ca }),
  timeout: data.timeoutMs,
});

/** A VAPID token per push-service origin, signed for 12 h and renewed with an hour to go. */
const vapid = new Map<string, { header: string; expSec: number }>();
const TOKEN_S = 12 * 3600;
function vapidHeader(audience: string): string {
  const nowSec = Math.floor(Date.now() / 1000);
  const kept = vapid.get(audience);
  if (kept && kept.expSec - nowSec > 3600) return kept.header;
  const expSec = nowSec + TOKEN_S;
  const { Authorization } = getVapidHeaders(
    audience,
    data.subject,
    data.publicKey,
    data.privateKey,
    'aes128gcm',
    expSec,
  );
  vapid.set(audience, { header: Authorization, expSec });
  return Authorization;
}

const queue: SendJob[] = [];
let inFlight = 0;
let done: SendResult[] = [];
let flushing = false;

function finish(result: SendResult): void {
  inFlight--;
  done.push(result);
  if (!flushing) {
    flushing = true;
    setImmediate(() => {
      flushing = false;
      const results = done;
      done = [];
      parentPort!.postMessage({ results } satisfies FromThread);
    });
  }
  pump();
}

function post(job: SendJob): void {
  let url: URL;
  let details: ReturnType<typeof generateRequestDetails>;
  try {
    url = new URL(job.endpoint);
    details = generateRequestDetails(
      { endpoint: job.endpoint, keys: { p256dh: job.p256dh, auth: job.auth } },
      job.payload,
      {
        vapidDetails: null,
        headers: { Authorization: vapidHeader(url.origin) },
        TTL: job.ttl,
        urgency: job.urgency,
        topic: job.topic,
        contentEncoding: 'aes128gcm',
      },
    );
  } catch (e) {
    finish({ id: job.id, status: 0, error: (e as Error).message });
    return;
  }
  let settled = false;
  const end = (r: SendResult) => {
    if (settled) return;
    settled = true;
    finish(r);
  };
  const request = https.request(
    url,
    { method: 'POST', agent, headers: details.headers as Record<string, string>, timeout: data.timeoutMs },
    (response) => {
      response.resume();
      const retryAfter = response.headers['retry-after'];
      response.on('end', () => end({ id: job.id, status: response.statusCode ?? 0, retryAfter }));
      response.on('error', (e) => end({ id: job.id, status: 0, error: e.message }));
    },
  );
  request.on('timeout', () => request.destroy(new Error('no answer in time')));
  request.on('error', (e) => end({ id: job.id, status: 0, error: e.message }));
  request.end(details.body);
}

function pump(): void {
  while (inFlight < data.connections * 2 && queue.length > 0) {
    inFlight++;
    post(queue.shift()!);
  }
}

parentPort!.on('message', (message: ToThread) => {
  for (const job of message.jobs) queue.push(job);
  pump();
});
