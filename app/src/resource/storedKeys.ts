// Every key the app keeps in the device's key-value stores, in one table: the preference store's keys
// with the codec each value is written and read back with, the protected store's keys, and the
// notification channel. A key is named only here; everything else takes an entry of this table. The
// kept answers have their own table of keys, made of what was asked (providers/keptKeys.ts).
import { bool, text, textList, type StoredKey } from '../platform/preferences';

const pref = <T>(key: string, codec: StoredKey<T>['codec']): StoredKey<T> => ({ key, codec });

/** The preference store (a value read back in another shape reads as absent). */
export const PREFS = {
  /** "en" for English; anything else, empty or absent means Vietnamese. */
  langCode: pref('langCode', text),
  tokenFCM: pref('tokenFCM', text),
  tokenAPNS: pref('tokenAPNS', text),
  flag: pref('flag', bool),
  darkMode: pref('darkMode', bool),
  feedBackName: pref('feedBackName', text),
  feedBackDate: pref('feedBackDate', text),
  feedBackFlight: pref('feedBackFlight', text),
  feedBackEmail: pref('feedBackEmail', text),
  feedBackPhone: pref('feedBackPhone', text),
  feedBackNote: pref('feedBackNote', text),
  oldMessageXe1: pref('oldMessageXe1', text),
  oldRouteXe1: pref('oldRouteXe1', text),
  oldMessageXe2: pref('oldMessageXe2', text),
  oldRouteXe2: pref('oldRouteXe2', text),
  oldMessageXe3: pref('oldMessageXe3', text),
  oldRouteXe3: pref('oldRouteXe3', text),
  oldMessageXe4: pref('oldMessageXe4', text),
  oldRouteXe4: pref('oldRouteXe4', text),
  flightList: pref('flightList', textList),
  nextTime: pref('nextTime', text),
  /** Reserved for the map's point list; nothing is stored under it yet. */
  mapsMarkers: pref('mapsMarkers', textList),
  /** The traveller's "Where are you?" choice (the location itself is never kept). */
  gateWhereabouts: pref('gateWhereabouts', text),
} as const;

/** The protected store: the bearer token and its expiry. */
export const SECURE_KEYS = { accessToken: 'accessToken', expires: 'expires' } as const;

/** The app's own notification channel (the push messages' and the reminders'), created at start-up. */
export const NOTIFICATION_CHANNEL_ID = 'com.vardenairport.zel';
