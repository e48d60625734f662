// Debug output only. Never pass the token, a password or credentials to it.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const log = {
  debug(...args: unknown[]): void {
    if (enabled) console.debug('[qvd]', ...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[qvd]', ...args);
  },
};
