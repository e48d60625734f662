import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferences } from '../platform/preferences';
import { SharePref } from '../resource/SharePref';
import { LocaleModel } from '../models/LocaleModel';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsVi,
  currentTexts,
  fieldPicker,
  pickText,
} from '.';

function memoryPrefs() {
  const m = new Map<string, string>();
  return createPreferences({
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  });
}

beforeEach(() => {
  SharePref.resetForTests(memoryPrefs());
});

describe('language rules', () => {
  it.each([
    [undefined, 'vi', 'nameVI'],
    ['', 'vi', 'nameVI'],
    ['vi', 'vi', 'nameVI'],
    ['en', 'en', 'nameEN'],
    ['EN', 'vi', 'nameVI'],
    ['fr', 'vi', 'nameVI'],
  ])('held code %j → locale %s, record field %s', (code, locale, field) => {
    SharePref.instance.langCode = code;
    expect(new LocaleModel().locale).toBe(locale);
    expect(fieldPicker(currentTexts())('nameEN', 'nameVI')).toBe(field);
  });

  it.each([
    ['en', true, AppLocalizationsEn],
    ['en-US', true, AppLocalizationsEn],
    ['vi_VN', true, AppLocalizationsVi],
    ['iw', false, null],
    ['fr', false, null],
  ])('delegate: %s supported %s', (locale, supported, catalogue) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
    if (catalogue) expect(AppLocalizationsDelegate.load(locale)).toBe(catalogue);
    else expect(() => AppLocalizationsDelegate.load(locale)).toThrow();
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('gives both catalogues the same keys, each text filled', () => {
    const keys = (o: object) => Object.keys(o).sort();
    expect(keys(AppLocalizationsVi)).toEqual(keys(AppLocalizationsEn));
    for (const [k, v] of Object.entries(AppLocalizationsVi))
      if (typeof v === 'string') expect(v.length, `vi.${k}`).toBeGreaterThan(0);
  });

  it('notifies listeners of a language change', () => {
    const m = new LocaleModel();
    let calls = 0;
    m.subscribe(() => calls++);
    SharePref.instance.langCode = 'en';
    m.notifyListeners();
    expect([calls, m.locale]).toEqual([1, 'en']);
  });
});

describe('a record text pair in the screen language', () => {
  it.each([
    { lang: 'en', en: 'Gate', vi: 'Cổng', single: 'Gate', shown: 'Gate' },
    { lang: 'vi', en: 'Gate', vi: 'Cổng', single: 'Gate', shown: 'Cổng' },
    { lang: 'vi', en: undefined, vi: undefined, single: 'gate 12', shown: 'gate 12' },
    { lang: 'en', en: undefined, vi: undefined, single: undefined, shown: undefined },
    { lang: 'vi', en: 'Gate', vi: undefined, single: 'Gate', shown: 'Gate' },
    { lang: 'en', en: '', vi: 'Cổng', single: 'x', shown: '' },
  ] as const)('$lang of ($en, $vi, one text $single) → $shown', ({ lang, en, vi, single, shown }) => {
    expect(pickText(lang, en, vi, single)).toBe(shown);
  });
});
