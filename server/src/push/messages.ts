// One message to one device, as the stream carries it and as a Web Push payload with its headers.
import { createHash } from 'node:crypto';
import type { ChangeKind, PushMessage } from '../procedures/flightChanges.js';
import type { WebPushSubscription } from './devices.js';

export type ReminderKind = 'leaveSecurity' | 'leaveForShuttle';
export type MessageKind = ChangeKind | ReminderKind;

const CHANNEL_ID = 'com.vardenairport.zel';
/** What cannot wait for the phone to wake on its own; a gate reminder is about the gate too. */
const HIGH: ReadonlySet<MessageKind> = new Set<MessageKind>([
  'gate',
  'boarding',
  'delay',
  'cancel',
  'leaveSecurity',
  'leaveForShuttle',
]);
/** Push services keep a message four weeks at most. */
const MAX_TTL_S = 28 * 86_400;
const MIN_TTL_S = 60;
/** An arrival's messages matter until its bags are out. */
const ARRIVAL_GRACE_MS = 60 * 60_000;

export interface Outgoing {
  token: string;
  /** The stream's event id and the payload's messageId. */
  id: string;
  title: string;
  body: string;
  sendTime: string;
  link: string;
  kind: MessageKind;
  /** Flight, day and kind: a newer message of the same topic replaces one not yet delivered. */
  topicKey: string;
  /** Until when the message is worth delivering. */
  untilMs: number;
  webPush: WebPushSubscription | null;
}

/** The app address a flight's message opens: the flight's detail. */
export function flightLink(flightNo: string, flightDay: string, codeShare: string | null): string {
  const q = new URLSearchParams({ flightNo, flightDate: flightDay });
  if (codeShare) q.set('codeShare', codeShare);
  return `#/flight-detail-page?${q.toString()}`;
}

export function fromFlightChange(m: PushMessage): Outgoing {
  return {
    token: m.token,
    id: String(m.id),
    title: m.title,
    body: m.body,
    sendTime: m.sendTime,
    link: flightLink(m.operatingNo, m.flightDay, m.codeShare),
    kind: m.kind,
    topicKey: `${m.operatingNo}|${m.codeShare ?? ''}|${m.flightDay}|${m.kind}`,
    untilMs: m.flightTimeMs + (m.arrival ? ARRIVAL_GRACE_MS : 0),
    webPush: m.webPush,
  };
}

/** What the stream sends, unchanged for the clients that read it. */
export function streamJson(m: Outgoing) {
  return {
    messageId: m.id,
    notification: { title: m.title, body: m.body, android: { channelId: CHANNEL_ID } },
    sentTime: m.sendTime,
  };
}

export function sseFrame(m: Outgoing): string {
  return `id: ${m.id}\nevent: message\ndata: ${JSON.stringify(streamJson(m))}\n\n`;
}

export function webPushPayload(m: Outgoing): string {
  return JSON.stringify({ ...streamJson(m), link: m.link });
}

/** A Topic header: at most 32 characters of the URL-safe base64 alphabet (RFC 8030). */
export function topicOf(key: string): string {
  return createHash('sha256').update(key).digest('base64url').slice(0, 32);
}

export function urgencyOf(kind: MessageKind): 'high' | 'normal' {
  return HIGH.has(kind) ? 'high' : 'normal';
}

/** Seconds a push service may hold it: until the flight's time, a minute at least. */
export function ttlOf(untilMs: number, nowMs: number): number {
  return Math.min(MAX_TTL_S, Math.max(MIN_TTL_S, Math.ceil((untilMs - nowMs) / 1000)));
}
