import { AxiosError, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios';
import { ANSWER_LIMIT_MS } from '../utils/answerLimit';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How often this request was already sent again after a connection failure. */
    retries?: number;
    /** When the caller stops waiting (clock time, ms): sign-in, sends and repeats all fit before it. */
    deadline?: number;
  }
}

/**
 * Decodes a response body. A body that is not JSON is handed on as its text, so a write that only looks
 * at the status still succeeds and a reader of rows fails on the shape.
 */
export function _parseAndDecode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Map bodies are written as JSON; a text body (the stored-procedure envelope) goes out unchanged. */
export function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (data instanceof FormData || data instanceof URLSearchParams || data instanceof Blob) return data;
  return JSON.stringify(data);
}

/**
 * How long a caller of the web service waits in all, sign-in and repeats included. Without a limit a
 * service that accepts the connection and never answers keeps a screen's spinner turning for ever; with
 * it the time-out is a connection failure and the screen ends in its failure text (or its kept copy).
 */
export const RECEIVE_TIMEOUT_MS = ANSWER_LIMIT_MS;

/** The settings shared by the main client and the fresh client of a repeat. */
export function clientDefaults(baseURL: string, timeoutMs = RECEIVE_TIMEOUT_MS): CreateAxiosDefaults {
  return {
    baseURL,
    responseType: 'json',
    timeout: timeoutMs,
    validateStatus: (s) => s >= 200 && s < 300,
    transformRequest: [encodeBody],
    transformResponse: [_parseAndDecode],
    // Time-outs get their own code, so an aborted request is not mistaken for one.
    transitional: { clarifyTimeoutError: true },
  };
}

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ETIMEDOUT,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** A failure for lack of a connection or a time-out, with no answer from the service. */
export function isConnectionFailure(err: unknown): err is AxiosError {
  return err instanceof AxiosError && err.response === undefined && CONNECTION_CODES.has(err.code ?? '');
}

export function statusOf(err: unknown): number | undefined {
  return err instanceof AxiosError ? err.response?.status : undefined;
}

export function configOf(err: unknown): AxiosRequestConfig | undefined {
  return err instanceof AxiosError ? err.config : undefined;
}
