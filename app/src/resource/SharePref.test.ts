import { createPreferences, type Preferences, type TextStore } from '../platform/preferences';
import { SharePref } from './SharePref';

/** A store that records every write and checks that no two run at once. */
function recordingStore(failOn?: string) {
  const data = new Map<string, string>();
  const writes: [string, unknown][] = [];
  let active = 0;
  let overlapped = false;
  const store: TextStore = {
    get: async (key) => data.get(key) ?? null,
    async set(key, value) {
      if (active++ > 0) overlapped = true;
      await new Promise((r) => setTimeout(r, 0));
      active--;
      if (key === failOn) throw new Error('disk full');
      writes.push([key, JSON.parse(value)]);
      data.set(key, value);
    },
    remove: async (key) => void data.delete(key),
  };
  return { prefs: createPreferences(store), writes, overlapped: () => overlapped };
}

describe('SharePref', () => {
  let rec: ReturnType<typeof recordingStore>;
  let pref: SharePref;
  beforeEach(() => {
    rec = recordingStore();
    pref = SharePref.resetForTests(rec.prefs);
  });

  it('starts with Vietnamese, empty push tokens and flag true', () => {
    expect([pref.langCode, pref.tokenFCM, pref.tokenAPNS, pref.flag]).toEqual(['', '', '', true]);
  });

  it('first start: load leaves every field absent, and save writes the defaults in order, one at a time', async () => {
    await pref.load();
    expect([pref.langCode, pref.tokenFCM, pref.tokenAPNS, pref.flag]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await pref.save();
    expect(rec.writes).toEqual([
      ['langCode', 'vi'],
      ['tokenFCM', ''],
      ['tokenAPNS', ''],
      ['flag', true],
    ]);
    expect(rec.overlapped()).toBe(false);
  });

  it('a stored language and push token survive a restart', async () => {
    pref.langCode = 'en';
    pref.tokenFCM = 'device-1';
    pref.flag = false;
    await pref.save();
    const again = SharePref.resetForTests(rec.prefs);
    await again.load();
    expect([again.langCode, again.tokenFCM, again.tokenAPNS, again.flag]).toEqual([
      'en',
      'device-1',
      '',
      false,
    ]);
  });

  it('a failed write does not stop the others and keeps the held value', async () => {
    rec = recordingStore('tokenFCM');
    pref = SharePref.resetForTests(rec.prefs);
    pref.tokenFCM = 'device-2';
    await expect(pref.save()).resolves.toBeUndefined();
    expect(rec.writes.map(([k]) => k)).toEqual(['langCode', 'tokenAPNS', 'flag']);
    expect(pref.tokenFCM).toBe('device-2');
  });

  it('tells subscribers about changes only', async () => {
    const seen: (string | undefined)[] = [];
    const stop = pref.subscribe(() => seen.push(pref.langCode));
    pref.langCode = 'en';
    pref.langCode = 'en';
    await pref.load(); // nothing stored yet: the language becomes absent
    stop();
    pref.langCode = 'vi';
    expect(seen).toEqual(['en', undefined]);
  });

  it('a store that cannot be read keeps the held values', async () => {
    const broken: Preferences = { ...rec.prefs, read: () => Promise.reject(new Error('locked')) };
    pref = SharePref.resetForTests(broken);
    await expect(pref.load()).resolves.toBeUndefined();
    expect(pref.langCode).toBe('');
  });
});
