import { settings } from '../config/settings';
import { isJsonRecord } from './decode';

/** The sign-in credentials of the web service. */
export class Users {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {}

  /** A missing or non-text entry gives the empty text (an empty account means: do not sign in). */
  static fromJson(json: unknown): Users {
    const rec = isJsonRecord(json) ? json : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new Users(text(rec['account']), text(rec['password']));
  }

  static fallback(): Users {
    return new Users(settings.fallbackAccount, settings.fallbackPassword);
  }
}
