import { secureStorage, type SecureStorage } from '../platform/secureStorage';
import { SECURE_KEYS } from './storedKeys';

/** Holds the bearer token and its expiry; both are kept in the protected store only. */
export class TokenManager {
  private static _instance: TokenManager | undefined;

  /** The bearer token; empty at start, absent after a sign-in that gave none. */
  token: string | undefined = '';
  /** ISO-8601 date-time after which the token is refused; absent at start. */
  expires: string | undefined = undefined;

  private constructor(private readonly store: SecureStorage) {}

  static get instance(): TokenManager {
    return (TokenManager._instance ??= new TokenManager(secureStorage));
  }

  static resetForTests(store: SecureStorage = secureStorage): TokenManager {
    return (TokenManager._instance = new TokenManager(store));
  }

  /** Writes both values; an absent one is written as the empty text. */
  async save(): Promise<void> {
    const { token, expires } = this;
    await this.store.set(SECURE_KEYS.accessToken, token ?? '');
    await this.store.set(SECURE_KEYS.expires, expires ?? '');
  }

  /** Reads both values; a value never stored makes the field absent. */
  async load(): Promise<void> {
    const [token, expires] = await Promise.all([
      this.store.get(SECURE_KEYS.accessToken),
      this.store.get(SECURE_KEYS.expires),
    ]);
    this.token = token;
    this.expires = expires;
  }
}
