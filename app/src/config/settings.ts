// Deployment values. Each reads a VITE_* variable at build time; the defaults point at the local
// airport services started by `npm start` (see README "Settings"), on the ports of their one table.
import {
  API_PORT,
  PUSH_PORT,
  RTDB_PORT,
  SECURITY_FALLBACK_PORT,
  SECURITY_PRIMARY_PORT,
  SHUTTLE_FEED_PORT,
  STORAGE_PORT,
  TILES_PORT,
  WEATHER_PORT,
  WEBSITE_PORT,
} from '../../../ports.json';

const local = (port: number, host = '127.0.0.1') => `http://${host}:${port}`;

// The build reads them too (index.html names the first screen's reads), from its own variables:
// there `import.meta.env` is absent.
type Env = Readonly<Record<string, unknown>> | undefined;

/** The settings of a set of VITE_* variables. */
export function settingsFrom(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const v = env?.[name];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  return {
    /** Web service base address (scheme and host, no path): POST /SignIn, POST /SqlProvider. */
    apiBaseUrl: setting('VITE_API_BASE_URL', local(API_PORT)),
    /** Used when the realtime database has no credentials node. */
    fallbackAccount: setting('VITE_FALLBACK_ACCOUNT', 'qvd-mobile'),
    fallbackPassword: setting('VITE_FALLBACK_PASSWORD', 'qvd-mobile-2026'),
    /** Address probed by the network test (the browser cannot resolve host names itself). */
    networkTestUrl: setting('VITE_NETWORK_TEST_URL', `${local(API_PORT)}/health`),
    /** Realtime database (REST shape: GET <base>/<path>.json). */
    realtimeDbUrl: setting('VITE_RTDB_URL', local(RTDB_PORT)),
    /** File store (REST shape: <base>/v0/b/<bucket>/o/<name>). */
    storageUrl: setting('VITE_STORAGE_URL', local(STORAGE_PORT)),
    storageBucket: setting('VITE_STORAGE_BUCKET', 'qvd-airport.appspot.com'),
    /** Shown until a file-store lookup answers. */
    defaultPictureUrl: setting('VITE_DEFAULT_PICTURE_URL', `${local(STORAGE_PORT)}/default/picture.jpg`),
    /** Shown for a shop or restaurant without a picture: the file store's download address of defaultImage.png. */
    defaultShopPictureUrl: setting(
      'VITE_DEFAULT_SHOP_PICTURE_URL',
      `${local(STORAGE_PORT)}/v0/b/qvd-airport.appspot.com/o/defaultImage.png?alt=media&token=b585cb9b-a68e-5a92-9184-77833bd1f4ac`,
    ),
    weatherUrl: setting('VITE_WEATHER_URL', local(WEATHER_PORT)),
    weatherLocation: setting('VITE_WEATHER_LOCATION', 'Varden'),
    weatherKeyNode: setting('VITE_WEATHER_KEY_NODE', 'weatherKey'),
    securityPrimaryUrl: setting('VITE_SECURITY_PRIMARY_URL', local(SECURITY_PRIMARY_PORT)),
    securityFallbackUrl: setting('VITE_SECURITY_FALLBACK_URL', local(SECURITY_FALLBACK_PORT)),
    pushUrl: setting('VITE_PUSH_URL', local(PUSH_PORT)),
    shuttleFeedUrl: setting('VITE_SHUTTLE_FEED_URL', local(SHUTTLE_FEED_PORT)),
    /** Scheme and host of the street-map tiles; they are fetched from its subdomains "a" to "d". */
    tilesUrl: setting('VITE_TILES_URL', local(TILES_PORT, 'localhost')),
    websiteUrl: setting('VITE_WEBSITE_URL', local(WEBSITE_PORT)),
    hotline: setting('VITE_HOTLINE', '1900 6868'),
    customerServiceEmail: setting('VITE_CS_EMAIL', 'care@qvd-airport.example'),
    /**
     * The lost-and-found page never opens addresses starting with one of these (comma-separated): name
     * every host alias of the blocked site.
     */
    blockedUrlPrefixes: setting(
      'VITE_BLOCKED_URL_PREFIXES',
      setting(
        'VITE_BLOCKED_URL_PREFIX',
        `${local(WEBSITE_PORT)}/blocked,${local(WEBSITE_PORT, 'localhost')}/blocked`,
      ),
    )
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
    /** This airport's code, sent as the base station of its stored procedures. */
    airportCode: setting('VITE_AIRPORT_CODE', 'QVD'),
    /** The hotline dialled from the information page: digits only, and as printed with dots. */
    hotlineDial: setting('VITE_HOTLINE_DIAL', '19006868'),
    hotlinePrinted: setting('VITE_HOTLINE_PRINTED', '1900.6868'),
    /** The hotline in international form, for the English thank-you message of the feedback form. */
    hotlineInternational: setting('VITE_HOTLINE_INTERNATIONAL', '+84 1900 6868'),
    /** The airport's time zone: flight rows give clock times on its wall clock. */
    airportTimeZone: setting('VITE_AIRPORT_TIME_ZONE', 'Asia/Ho_Chi_Minh'),
    /** Firebase Cloud Messaging is used only when a sender id is configured. */
    fcmSenderId: setting('VITE_FCM_SENDER_ID', ''),
  } as const;
}

export const settings = settingsFrom(import.meta.env);

export type Settings = typeof settings;
