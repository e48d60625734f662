// A browser's push service, written from RFC 8030 for the tests: it takes push messages over HTTPS
// (a certificate made here), holds the key pair and auth secret a browser makes for a subscription,
// decrypts what arrives (RFC 8291, with the http_ece library) and checks the sender's VAPID token
// (RFC 8292) against the key the sender serves.
import { createECDH, createPublicKey, randomBytes, verify } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ece from 'http_ece';
import { generate } from 'selfsigned';

export interface Received {
  subscription: string;
  payload: Record<string, unknown>;
  ttl: number;
  urgency: string | undefined;
  topic: string | undefined;
  contentEncoding: string | undefined;
  vapid: { aud: string; exp: number; sub: string; key: string };
  status: number;
}

interface Browser {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
}

/** The subscription JSON a page's PushSubscription.toJSON() gives. */
export interface SubscriptionJson {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

export class PushServiceStandIn {
  readonly received: Received[] = [];
  /** Every request, including those refused, with what it was answered. */
  readonly attempts: { subscription: string; messageId: unknown; status: number }[] = [];
  /** Why requests were turned away before their answer (a wrong token, a payload that did not decrypt). */
  readonly refused: string[] = [];
  private readonly browsers = new Map<string, Browser>();
  private readonly answers = new Map<string, Answer[]>();
  /** The sender's public key, as GET /web-push/key serves it; tokens signed with another are refused. */
  senderKey = '';

  private constructor(
    private readonly server: https.Server,
    readonly origin: string,
    /** The certificate's file, for NODE_EXTRA_CA_CERTS. */
    readonly caFile: string,
  ) {}

  static async start(): Promise<PushServiceStandIn> {
    const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      curve: 'P-256',
      notAfterDate: new Date(Date.now() + 86_400_000),
      extensions: [
        { name: 'basicConstraints', cA: true },
        { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
      ],
    });
    const dir = mkdtempSync(path.join(tmpdir(), 'qvd-push-standin-'));
    const caFile = path.join(dir, 'ca.pem');
    writeFileSync(caFile, pems.cert);
    const server = https.createServer({ key: pems.private, cert: pems.cert });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    const standIn = new PushServiceStandIn(server, `https://127.0.0.1:${port}`, caFile);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const answer = standIn.take(req, Buffer.concat(chunks));
        res.writeHead(answer.status, answer.headers).end();
      });
    });
    return standIn;
  }

  /** A new subscription, its keys made as a browser makes them: a P-256 key pair and 16 random bytes. */
  subscribe(): SubscriptionJson {
    const id = randomBytes(12).toString('base64url');
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    this.browsers.set(id, { ecdh, auth });
    return {
      endpoint: `${this.origin}/push/${id}`,
      expirationTime: null,
      keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
    };
  }

  /** The next requests to this subscription get these answers (then 201 again). */
  answerNext(sub: SubscriptionJson, ...answers: Answer[]): void {
    this.answers.set(sub.endpoint, [...(this.answers.get(sub.endpoint) ?? []), ...answers]);
  }

  to(sub: SubscriptionJson): Received[] {
    return this.received.filter((r) => r.subscription === sub.endpoint);
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private take(req: IncomingMessage, body: Buffer): Answer {
    const endpoint = `${this.origin}${req.url}`;
    const id = /^\/push\/([\w-]+)$/.exec(req.url ?? '')?.[1];
    const browser = id ? this.browsers.get(id) : undefined;
    const refuse = (status: number, why: string): Answer => {
      this.refused.push(why);
      return { status };
    };
    if (req.method !== 'POST' || !browser) return refuse(404, `no subscription ${req.url}`);
    const vapid = this.checkVapid(req.headers.authorization);
    if (!vapid) return refuse(401, `VAPID token refused: ${req.headers.authorization}`);
    if (req.headers['content-encoding'] !== 'aes128gcm') return refuse(415, 'not aes128gcm');
    const ttl = Number(req.headers.ttl);
    if (!Number.isInteger(ttl) || ttl < 0) return refuse(400, `TTL ${req.headers.ttl}`);
    let payload: Record<string, unknown>;
    try {
      const plain = ece.decrypt(body, {
        version: 'aes128gcm',
        privateKey: browser.ecdh,
        authSecret: browser.auth.toString('base64url'),
      });
      payload = JSON.parse(plain.toString('utf8')) as Record<string, unknown>;
    } catch (e) {
      return refuse(400, `payload: ${(e as Error).message}`);
    }
    const answer = this.answers.get(endpoint)?.shift() ?? {
      status: 201,
      headers: { location: `${endpoint}/m/${randomBytes(6).toString('hex')}` },
    };
    this.attempts.push({ subscription: endpoint, messageId: payload.messageId, status: answer.status });
    if (answer.status === 201) {
      const topic = req.headers.topic;
      const urgency = req.headers.urgency;
      this.received.push({
        subscription: endpoint,
        payload,
        ttl,
        urgency: typeof urgency === 'string' ? urgency : undefined,
        topic: typeof topic === 'string' ? topic : undefined,
        contentEncoding: req.headers['content-encoding'],
        vapid,
        status: answer.status,
      });
    }
    return answer;
  }

  /** "vapid t=<JWT>, k=<key>": an ES256 token signed by the sender's served key, for this origin, unexpired. */
  private checkVapid(header: string | undefined): Received['vapid'] | undefined {
    const m = /^vapid t=([\w-]+)\.([\w-]+)\.([\w-]+), k=([\w-]+)$/.exec(header ?? '');
    if (!m) return undefined;
    const [, h, p, sig, key] = m;
    if (key !== this.senderKey) return undefined;
    const raw = Buffer.from(key, 'base64url');
    const publicKey = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: raw.subarray(1, 33).toString('base64url'),
        y: raw.subarray(33, 65).toString('base64url'),
      },
      format: 'jwk',
    });
    const signed = verify(
      'sha256',
      Buffer.from(`${h}.${p}`),
      { key: publicKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(sig, 'base64url'),
    );
    const head = JSON.parse(Buffer.from(h, 'base64url').toString()) as { alg?: string };
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString()) as Received['vapid'];
    const nowS = Date.now() / 1000;
    const fresh = claims.exp > nowS && claims.exp <= nowS + 86_400;
    if (!signed || head.alg !== 'ES256' || claims.aud !== this.origin || !fresh) return undefined;
    return { ...claims, key };
  }
}
