import { beforeEach, describe, expect, it } from 'vitest';
import { PREFS } from '../resource/storedKeys';
import { createPreferences, localStorageStore, WEB_PREFIX, type StoredKey } from './preferences';

describe('browser preferences', () => {
  beforeEach(() => localStorage.clear());
  const prefs = createPreferences(localStorageStore(() => localStorage));

  it('keeps each kind, under the app prefix', async () => {
    await prefs.write(PREFS.langCode, 'en');
    await prefs.write(PREFS.darkMode, false);
    await prefs.write(PREFS.flightList, ['a', 'b']);
    expect(await prefs.read(PREFS.langCode)).toBe('en');
    expect(await prefs.read(PREFS.darkMode)).toBe(false);
    expect(await prefs.read(PREFS.flightList)).toEqual(['a', 'b']);
    expect(Object.keys(localStorage).every((k) => k.startsWith(WEB_PREFIX))).toBe(true);
  });

  it.each<{ case: string; raw?: string; key?: StoredKey<unknown> }>([
    { case: 'never written' },
    { case: 'another kind', raw: 'true' },
    { case: 'a list with another kind', raw: '["a", 1]', key: PREFS.flightList },
    { case: 'not JSON', raw: 'en' },
  ])('a key $case reads as absent', async ({ raw, key = PREFS.langCode }) => {
    if (raw !== undefined) localStorage.setItem(`${WEB_PREFIX}${key.key}`, raw);
    expect(await prefs.read(key)).toBeUndefined();
  });

  it('remove makes a key absent', async () => {
    await prefs.write(PREFS.feedBackName, 'An');
    await prefs.remove(PREFS.feedBackName);
    expect(await prefs.read(PREFS.feedBackName)).toBeUndefined();
  });
});
