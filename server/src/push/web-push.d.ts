// The part of the web-push package the sender uses (the package ships no types).
declare module 'web-push' {
  export interface PushSubscription {
    endpoint: string;
    keys: { p256dh: string; auth: string };
  }
  export interface RequestOptions {
    headers?: Record<string, string>;
    vapidDetails?: { subject: string; publicKey: string; privateKey: string } | null;
    TTL?: number;
    urgency?: 'very-low' | 'low' | 'normal' | 'high';
    topic?: string;
    contentEncoding?: 'aes128gcm' | 'aesgcm';
  }
  export interface RequestDetails {
    method: 'POST';
    headers: Record<string, string | number>;
    body: Buffer | null;
    endpoint: string;
  }
  export function generateRequestDetails(
    subscription: PushSubscription,
    payload: string | Buffer,
    options?: RequestOptions,
  ): RequestDetails;
  export function getVapidHeaders(
    audience: string,
    subject: string,
    publicKey: string,
    privateKey: string,
    contentEncoding: 'aes128gcm' | 'aesgcm',
    expiration?: number,
  ): { Authorization: string };
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };
  export function encrypt(
    userPublicKey: string,
    userAuth: string,
    payload: string | Buffer,
    contentEncoding: 'aes128gcm' | 'aesgcm',
  ): { localPublicKey: Buffer; salt: string; cipherText: Buffer };
}
