// Debug output only. Every argument passes through `redact`, so a caught client failure (which carries
// the request's headers, among them the bearer token) is logged as a one-line summary, never as itself.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export type LogLevel = 'debug' | 'warn';
export type LogSink = (level: LogLevel, line: readonly unknown[]) => void;

const consoleSink: LogSink = (level, line) =>
  level === 'warn' ? console.warn('[qvd]', ...line) : console.debug('[qvd]', ...line);

let sink: LogSink = consoleSink;

/** Sends the log lines elsewhere (tests read or silence them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}

// Query parameters whose value is a credential (weather keys, signed file addresses, tokens).
const SECRET_NAME = /token|key|secret|pass|auth|sig|credential|appid/i;
const SECRET_TEXT: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[^\s"',]+/gi, '$1 [redacted]'],
  [/("?(?:access_?token|token|password|authorization)"?\s*[:=]\s*)(?:"[^"]*"|[^\s"',}&]+)/gi, '$1[redacted]'],
];

/** A text with bearer values and credential fields blanked. */
export function redactText(text: string): string {
  return SECRET_TEXT.reduce((t, [re, by]) => t.replace(re, by), text);
}

// A malformed escape must not make logging throw inside a catch block.
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The address with the values of secret-looking query parameters blanked. */
export function redactAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return redactText(address);
  const query = address
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_NAME.test(decodedName(name)) ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return redactText(`${address.slice(0, q)}?${query}`);
}

interface RequestFailureShape {
  isAxiosError: true;
  code?: string;
  config?: { method?: string; baseURL?: string; url?: string };
  response?: { status?: number };
}

function isRequestFailure(e: unknown): e is RequestFailureShape {
  return typeof e === 'object' && e !== null && 'isAxiosError' in e && e.isAxiosError === true;
}

/** "GET http://host/path?q=1 → 500 (ERR_BAD_RESPONSE)": what a failed request may say about itself. */
export function requestSummary(e: RequestFailureShape): string {
  const c = e.config ?? {};
  const url = c.url ?? '';
  const address =
    /^[a-z][a-z\d+.-]*:/i.test(url) || !c.baseURL
      ? url
      : `${c.baseURL.replace(/\/$/, '')}/${url.replace(/^\//, '')}`;
  const status = e.response?.status ?? 'no answer';
  return `${(c.method ?? 'get').toUpperCase()} ${redactAddress(address)} → ${status}${e.code ? ` (${e.code})` : ''}`;
}

/** What one log argument may show: a request failure as its summary, other values with secrets blanked. */
export function redact(arg: unknown): unknown {
  if (arg === null || arg === undefined || typeof arg === 'number' || typeof arg === 'boolean') return arg;
  if (typeof arg === 'string') return redactText(arg);
  if (isRequestFailure(arg)) return requestSummary(arg);
  if (arg instanceof Error) {
    const cause = arg.cause === undefined ? '' : ` (cause: ${String(redact(arg.cause))})`;
    return `${arg.name}: ${redactText(arg.message)}${cause}`;
  }
  try {
    return redactText(JSON.stringify(arg) ?? String(arg));
  } catch {
    return Object.prototype.toString.call(arg);
  }
}

function write(level: LogLevel, args: unknown[]): void {
  if (enabled) sink(level, args.map(redact));
}

export const log = {
  debug(...args: unknown[]): void {
    write('debug', args);
  },
  warn(...args: unknown[]): void {
    write('warn', args);
  },
};
