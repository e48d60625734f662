import { createContext, useContext } from 'react';
import { SharePref } from '../resource/SharePref';
import { shellTexts } from './shellTexts';
import { flightsTexts } from '../modules/flightslist/l10n';
import { notificationTexts } from '../modules/notification/l10n';
import { homeTexts } from '../modules/home/l10n';
import { securityTexts } from '../modules/securityWaitingTime/l10n';
import { weatherTexts } from '../modules/weather/l10n';
import { airportInfoTexts } from '../modules/airportInfo/l10n';
import { mapAreaTexts, mapTexts } from '../modules/maps/l10n';
import { toFromTexts } from '../modules/toFrom/l10n';
import { shopTexts } from '../modules/shop/l10n';
import { gateTimeTexts } from '../modules/gateTime/l10n';
import { routeTexts } from '../modules/maps/directions/l10n';

export { defineTexts } from './defineTexts';

// Each feature registers its catalogue here: one import above, one entry below.
const parts = [
  shellTexts,
  flightsTexts,
  notificationTexts,
  homeTexts,
  securityTexts,
  weatherTexts,
  airportInfoTexts,
  mapAreaTexts,
  mapTexts,
  toFromTexts,
  shopTexts,
  gateTimeTexts,
  routeTexts,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Texts = UnionToIntersection<(typeof parts)[number]['en']>;

export type LanguageCode = 'en' | 'vi';

export type AppLocalizations = Texts & {
  /** The language of this catalogue. */
  readonly localeName: LanguageCode;
  readonly isVi: boolean;
};

function build(lang: LanguageCode): AppLocalizations {
  // Every part's texts in one object is the intersection of their types.
  const merged = Object.assign({}, ...parts.map((p) => p[lang])) as Texts;
  return Object.freeze({ ...merged, localeName: lang, isVi: lang === 'vi' });
}

export const AppLocalizationsEn: AppLocalizations = build('en');
export const AppLocalizationsVi: AppLocalizations = build('vi');

// Locale data's replacements for deprecated language codes.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

function languageOf(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED[code] ?? code;
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const lang = languageOf(locale);
    return lang === 'en' || lang === 'vi';
  },
  /** The catalogue at once; any other language is a programming error. */
  load(locale: string): AppLocalizations {
    const lang = languageOf(locale);
    if (lang === 'en') return AppLocalizationsEn;
    if (lang === 'vi') return AppLocalizationsVi;
    throw new Error(`Unsupported locale ${locale}`);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The current catalogue; it must exist (inside the full shell). */
export function useT(): AppLocalizations {
  const t = useContext(LocalizationsContext);
  if (!t) throw new Error('No AppLocalizations above this element');
  return t;
}

/** The catalogue of the held language, for what is drawn outside the screen tree (dialogs, messages). */
export function currentTexts(): AppLocalizations {
  return SharePref.instance.langCode === 'en' ? AppLocalizationsEn : AppLocalizationsVi;
}

/**
 * A record's text in `lang`: the "…EN"/"…VI" pair by the rule of `fieldPicker` when the record has the
 * pair, else its one text (`single`), so a record from before the pair still shows what it says.
 */
export function pickText(
  lang: LanguageCode,
  en: string | undefined,
  vi: string | undefined,
  single: string | undefined,
): string | undefined {
  if (en === undefined && vi === undefined) return single;
  return (lang === 'en' ? en : vi) ?? single;
}

const pickEn = <T>(en: T, _vi: T): T => en;
const pickVi = <T>(_en: T, vi: T): T => vi;

/**
 * Server records and assets carry both languages: the English field with the English catalogue (the
 * held code exactly "en"), the Vietnamese one otherwise. The catalogue decides, so a record's texts
 * change with the screen's.
 */
export function fieldPicker(t: AppLocalizations): <T>(en: T, vi: T) => T {
  return t.localeName === 'en' ? pickEn : pickVi;
}

/** `pickField(en, vi)` for the current catalogue of the screen tree. */
export function usePickField(): <T>(en: T, vi: T) => T {
  return fieldPicker(useT());
}
