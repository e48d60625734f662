/** Every refusal the services answer with, by code. */
const errorCatalogue = {
  BAD_REQUEST: { status: 400, message: 'The request is malformed.' },
  BAD_JSON: { status: 400, message: 'The body is not valid JSON.' },
  BAD_ENVELOPE: { status: 400, message: 'The stored-procedure request is malformed.' },
  UNKNOWN_PROCEDURE: { status: 400, message: 'Unknown stored procedure.' },
  BAD_PARAMETERS: { status: 400, message: 'The parameters do not match the stored procedure.' },
  TOKEN_MISSING: { status: 401, message: 'An "Authorization: Bearer <token>" header is required.' },
  TOKEN_INVALID: { status: 401, message: 'The access token is unknown or has expired.' },
  SIGNIN_FAILED: { status: 401, message: 'Wrong username or password.' },
  FORBIDDEN: { status: 403, message: 'Forbidden.' },
  NOT_FOUND: { status: 404, message: 'Not found.' },
  METHOD_NOT_ALLOWED: { status: 405, message: 'Method not allowed.' },
  BODY_TOO_LARGE: { status: 413, message: 'The body is too large.' },
  UNSUPPORTED_MEDIA_TYPE: { status: 415, message: 'The body must be application/json.' },
  TOO_MANY_ATTEMPTS: { status: 429, message: 'Too many failed sign-ins; try again later.' },
  TOO_MANY_REQUESTS: { status: 429, message: 'Too many requests from this address; try again later.' },
  INTERNAL: { status: 500, message: 'Internal error.' },
} as const satisfies Record<string, { status: number; message: string }>;

export type ErrorCode = keyof typeof errorCatalogue;

export class ServiceError extends Error {
  readonly status: number;
  constructor(
    readonly code: ErrorCode,
    detail?: string,
    /** Seconds a refused client should wait, sent as Retry-After. */
    readonly retryAfterS?: number,
  ) {
    super(detail ?? errorCatalogue[code].message);
    this.status = errorCatalogue[code].status;
  }
}

export function fail(code: ErrorCode, detail?: string, retryAfterS?: number): never {
  throw new ServiceError(code, detail, retryAfterS);
}

export function errorBody(code: ErrorCode, message: string = errorCatalogue[code].message) {
  return { error: { code, message } };
}

/** A value to show in a message, cut short: a refusal never echoes a large body back. */
export function shortText(value: string, max = 60): string {
  return value.length <= max ? value : `${value.slice(0, max)}… (${value.length} characters)`;
}
