import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppStateBloc } from '../blocs/AppStateBloc';
import { FadeTransitionAnimation } from '../animations';
import { AppLocalizationsDelegate, LocalizationsContext } from '../l10n';
import { LocaleModel } from '../models/LocaleModel';
import { GateSourcesContext } from '../modules/gateTime/context';
import { GraphsContext } from '../modules/maps/context';
import { AlertsContext, FollowedFlightsContext } from '../modules/notification';
import { LocaleModelContext } from '../modules/settings';
import { onAppLifecycle } from '../platform/lifecycle';
import { setStatusBarStyle } from '../platform/statusBar';
import { ApiProvider } from '../providers/ApiProvider';
import { linkedRoute } from '../route';
import { Routes } from '../route/routes';
import { BlocProvider, useOwnedBloc } from '../toolkit/bloc';
import { Navigator, NavigatorHandle } from '../toolkit/navigator';
import { navigatorKey } from '../toolkit/navigatorKey';
import { SnackBarHost } from '../toolkit/snackbar';
import { AppColors, cssColor } from '../styles/colors';
import { useStream } from '../toolkit/stream';
import { SplashPage } from './SplashPage';
import { clock } from '../utils/clock';
import { log } from '../utils/log';
import type { AppServices } from './services';
import './root.css';

export const MyApp = {
  /** The root navigator, for opening pages from outside any screen. */
  navigatorKey,
};

/** The application root: the splash while the shared token is read, then the full shell. */
export function MyAppRoot({ services }: { services: AppServices }) {
  const bloc = useOwnedBloc(
    () => new AppStateBloc(),
    (b) => void b.launchApp(),
  );

  useEffect(() => {
    setStatusBarStyle(AppColors.statusBar).catch(() => {});
  }, []);

  useEffect(
    () =>
      onAppLifecycle((state) => {
        if (state === 'resumed') void ApiProvider.instance.ensureValidToken();
      }),
    [],
  );

  return (
    <BlocProvider bloc={bloc}>
      <RootSwitch bloc={bloc} services={services} />
    </BlocProvider>
  );
}

function RootSwitch({ bloc, services }: { bloc: AppStateBloc; services: AppServices }) {
  const snap = useStream(bloc.appState);
  const fontsReady = useFirstFaces();
  const ready = snap.kind === 'value' && snap.value !== 'loading' && fontsReady;
  // The splash stays above the shell as it comes up and fades away over it: no blank frame between.
  const [splashGone, setSplashGone] = useState(false);
  const onLeft = useCallback(() => setSplashGone(true), []);
  return (
    <>
      {ready && <FullShell services={services} />}
      {!splashGone && <SplashShell leaving={ready} onLeft={onLeft} />}
    </>
  );
}

// The faces the dashboard draws on its first screen (the page preloads the same), each asked for with
// characters of only the scripts it draws: "ạ" is Vietnamese-only, so no other script's file loads.
const FIRST_FACES: readonly (readonly [font: string, text: string])[] = [
  ['400 16px "Open Sans"', 'Aạ'],
  ['500 16px "Open Sans"', 'Aạ'],
  ['600 16px "Open Sans"', 'A'],
  ['700 16px "Open Sans"', 'Aạ'],
  ['400 16px "Font Awesome 7 Free"', '\uf0f3'],
];
const FACES_WAIT_MS = 3000;

/** True once the faces of the first screen are in (preloaded by the page), or after a short wait. */
function useFirstFaces(): boolean {
  const [ready, setReady] = useState(() => typeof document === 'undefined' || !document.fonts);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => live && setReady(true);
    const cancel = clock.setTimeout(done, FACES_WAIT_MS);
    Promise.all(FIRST_FACES.map(([font, text]) => document.fonts.load(font, text))).then(done, done);
    return () => {
      live = false;
      cancel();
    };
  }, [ready]);
  return ready;
}

function SplashShell({ leaving, onLeft }: { leaving: boolean; onLeft: () => void }) {
  // Where no animation runs (a hidden tab), the splash still goes.
  useEffect(() => (leaving ? clock.setTimeout(onLeft, 600) : undefined), [leaving, onLeft]);
  return (
    <div
      lang="en-US"
      className={leaving ? 'splash-leaving' : undefined}
      onAnimationEnd={(e) => {
        if (leaving && e.target === e.currentTarget) onLeft();
      }}
      aria-hidden={leaving || undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: cssColor.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadeTransitionAnimation duration={1300}>
        <SplashPage size={200} />
      </FadeTransitionAnimation>
    </div>
  );
}

function FullShell({ services }: { services: AppServices }) {
  const [localeModel] = useState(() => new LocaleModel());
  useSyncExternalStore(localeModel.subscribe, localeModel.getVersion, localeModel.getVersion);
  const locale = localeModel.locale;
  const t = useMemo(() => AppLocalizationsDelegate.load(locale), [locale]);

  // One navigator for the life of the shell: a language change redraws its pages, it keeps the stack.
  const [handle] = useState(() => {
    const h = new NavigatorHandle((name, arg) => Routes.authorizedRoute(name, arg));
    h.resetTo('/');
    return h;
  });

  // Set once mounted: React may make a handle while rendering and drop it.
  useEffect(() => {
    navigatorKey.current = handle;
    return () => {
      if (navigatorKey.current === handle) navigatorKey.current = null;
    };
  }, [handle]);

  useEffect(() => {
    document.documentElement.lang = locale;
    void services.push.languageChanged().catch((e: unknown) => log.debug('push language not sent', e));
  }, [locale, services]);

  useEffect(() => services.reminders.setTexts(t), [t, services]);

  // A link into the app ("#/setting-page") opens that page over the dashboard, once (the ref outlives
  // StrictMode's rehearsal of the effect).
  const linkOpened = useRef(false);
  useEffect(() => {
    if (linkOpened.current) return;
    linkOpened.current = true;
    const hash = window.location.hash;
    // With values (a notification's link, a "you are here" sign): what the link names.
    if (hash.includes('?')) {
      void services.push.openLink(hash, handle);
      return;
    }
    const name = linkedRoute(hash);
    if (name !== undefined) void handle.pushNamed(name);
  }, [handle, services]);

  return (
    <LocaleModelContext.Provider value={localeModel}>
      <LocalizationsContext.Provider value={t}>
        <AlertsContext.Provider value={services.push}>
          <FollowedFlightsContext.Provider value={services.followed}>
            <GateSourcesContext.Provider value={services.gateSources}>
              <GraphsContext.Provider value={services.graphs}>
                <Navigator handle={handle} />
                <SnackBarHost />
              </GraphsContext.Provider>
            </GateSourcesContext.Provider>
          </FollowedFlightsContext.Provider>
        </AlertsContext.Provider>
      </LocalizationsContext.Provider>
    </LocaleModelContext.Provider>
  );
}
