import { createPreferences, localStorageStore, WEB_PREFIX } from './preferences';

describe('browser preferences', () => {
  beforeEach(() => localStorage.clear());
  const prefs = createPreferences(localStorageStore(() => localStorage));

  it('keeps each kind, under the app prefix', async () => {
    await prefs.setString('langCode', 'en');
    await prefs.setBool('darkMode', false);
    await prefs.setStringList('flightList', ['a', 'b']);
    expect(await prefs.getString('langCode')).toBe('en');
    expect(await prefs.getBool('darkMode')).toBe(false);
    expect(await prefs.getStringList('flightList')).toEqual(['a', 'b']);
    expect(Object.keys(localStorage).every((k) => k.startsWith(WEB_PREFIX))).toBe(true);
  });

  it.each([
    { case: 'never written', raw: undefined },
    { case: 'another kind', raw: 'true' },
    { case: 'not JSON', raw: 'en' },
  ])('a key $case reads as absent', async ({ raw }) => {
    if (raw !== undefined) localStorage.setItem(`${WEB_PREFIX}langCode`, raw);
    expect(await prefs.getString('langCode')).toBeUndefined();
  });

  it('remove makes a key absent', async () => {
    await prefs.setString('feedBackName', 'An');
    await prefs.remove('feedBackName');
    expect(await prefs.getString('feedBackName')).toBeUndefined();
  });
});
