import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { featurePath } from './boundaries.js';

// Lints snippets as if they sat at the given paths, through the repository's own configuration.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: repoRoot });

async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  return result.messages.filter((m) => m.ruleId === 'qvd/boundaries').map((m) => m.message);
}

interface Case {
  readonly name: string;
  readonly file: string;
  readonly code: string;
  /** A piece of the message, or null when the import is allowed. */
  readonly fires: string | null;
}

describe('import boundaries', () => {
  it.each<Case>([
    // Third-party doors, in every folder (the toolkit once had its own override) and for sub-paths.
    {
      name: 'axios in a feature',
      file: 'app/src/modules/home/x.ts',
      code: "import axios from 'axios';",
      fires: 'axios lives behind providers/',
    },
    {
      name: 'axios in the toolkit',
      file: 'app/src/toolkit/x.ts',
      code: "import axios from 'axios';",
      fires: 'axios lives behind providers/',
    },
    {
      name: 'an axios sub-path',
      file: 'app/src/utils/x.ts',
      code: "import a from 'axios/unsafe/core/Axios.js';",
      fires: 'axios lives behind providers/',
    },
    {
      name: 'axios in providers',
      file: 'app/src/providers/x.ts',
      code: "import axios from 'axios';",
      fires: null,
    },
    {
      name: 'maplibre-gl in a feature',
      file: 'app/src/modules/toFrom/x.ts',
      code: "import maplibregl from 'maplibre-gl';",
      fires: 'maplibre-gl lives behind',
    },
    {
      name: 'a maplibre-gl sub-path in platform',
      file: 'app/src/platform/x.ts',
      code: "import 'maplibre-gl/dist/maplibre-gl.css';",
      fires: 'maplibre-gl lives behind',
    },
    {
      name: 'a lazy maplibre-gl',
      file: 'app/src/modules/maps/pages/x.ts',
      code: "const m = () => import('maplibre-gl');",
      fires: 'maplibre-gl lives behind',
    },
    {
      name: 'maplibre-gl in the map view wrapper',
      file: 'app/src/modules/maps/view/MapView.tsx',
      code: "import maplibregl from 'maplibre-gl';",
      fires: null,
    },
    {
      name: 'Capacitor in a feature',
      file: 'app/src/modules/shop/x.ts',
      code: "import { Preferences } from '@capacitor/preferences';",
      fires: 'Capacitor plugins live behind',
    },
    {
      name: 'a Capacitor plugin package in the toolkit',
      file: 'app/src/toolkit/x.ts',
      code: "import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';",
      fires: 'Capacitor plugins live behind',
    },
    {
      name: 'Capacitor in platform',
      file: 'app/src/platform/x.ts',
      code: "import { Preferences } from '@capacitor/preferences';",
      fires: null,
    },
    {
      name: 'idb-keyval in a feature',
      file: 'app/src/modules/shop/x.ts',
      code: "import { get } from 'idb-keyval';",
      fires: 'idb-keyval is browser storage',
    },
    {
      name: 'idb-keyval in platform',
      file: 'app/src/platform/x.ts',
      code: "import { get } from 'idb-keyval';",
      fires: null,
    },
    {
      name: 'dompurify outside its one module',
      file: 'app/src/modules/airportInfo/pages/x.ts',
      code: "import DOMPurify from 'dompurify';",
      fires: 'dompurify lives behind one module',
    },
    {
      name: 'dompurify in its module',
      file: 'app/src/modules/airportInfo/widget/cleanPage.ts',
      code: "import DOMPurify from 'dompurify';",
      fires: null,
    },
    // Browser storage.
    {
      name: 'localStorage in a feature',
      file: 'app/src/modules/home/x.ts',
      code: "localStorage.setItem('k', 'v');",
      fires: 'Browser storage (localStorage)',
    },
    {
      name: 'window.sessionStorage in providers',
      file: 'app/src/providers/x.ts',
      code: 'export const s = window.sessionStorage;',
      fires: 'Browser storage (sessionStorage)',
    },
    {
      name: 'indexedDB in resource',
      file: 'app/src/resource/x.ts',
      code: "indexedDB.open('db');",
      fires: 'Browser storage (indexedDB)',
    },
    {
      name: 'storage in platform',
      file: 'app/src/platform/x.ts',
      code: "localStorage.setItem('k', 'v');",
      fires: null,
    },
    {
      name: 'a field that happens to be named so',
      file: 'app/src/modules/home/x.ts',
      code: 'const o = { localStorage: 1 }; export const v = o.localStorage;',
      fires: null,
    },
    // The services and the site generator are written from the wire formats.
    {
      name: 'the server importing the app',
      file: 'server/src/x.ts',
      code: "import { Flight } from '../../app/src/modules/flightslist';",
      fires: 'server/ never imports the app',
    },
    {
      name: 'the site importing the app',
      file: 'site/src/x.ts',
      code: "import site from '../../app/src/config/site';",
      fires: 'site/ never imports the app',
    },
    // Layers below the features.
    {
      name: 'providers importing a feature',
      file: 'app/src/providers/x.ts',
      code: "import { RealtimeDatabase } from '../modules/firebase/RealtimeDatabase';",
      fires: 'sits below the features',
    },
    {
      name: 'a state object of the app importing a feature',
      file: 'app/src/blocs/x.ts',
      code: "import { Flight } from '../modules/flightslist';",
      fires: 'sits below the features',
    },
    {
      name: 'the toolkit importing a feature',
      file: 'app/src/toolkit/x.ts',
      code: "export * from '../modules/home';",
      fires: 'sits below the features',
    },
    {
      name: 'common importing a feature lazily',
      file: 'app/src/common/x.ts',
      code: "const p = () => import('../modules/home');",
      fires: 'sits below the features',
    },
    {
      name: 'the catalogue composition reading a feature’s texts',
      file: 'app/src/l10n/index.ts',
      code: "import { homeTexts } from '../modules/home/l10n';",
      fires: null,
    },
    // Features meet only through their index.ts.
    {
      name: 'a feature reaching into another',
      file: 'app/src/modules/notification/widget/x.tsx',
      code: "import { HomeBloc } from '../../home/blocs/HomeBloc';",
      fires: 'Features meet only through their index.ts',
    },
    {
      name: 'a type reaching into another feature',
      file: 'app/src/modules/shop/x.ts',
      code: "import type { Flight } from '../flightslist/model/Flight';",
      fires: 'Features meet only through their index.ts',
    },
    {
      name: 'the root reaching into a feature',
      file: 'app/src/root/x.ts',
      code: "import { X } from '../modules/notification/PushNotificationsManager';",
      fires: 'Features meet only through their index.ts',
    },
    {
      name: 'the root providing a feature’s contexts',
      file: 'app/src/root/x.tsx',
      code: "import { GateSourcesContext } from '../modules/gateTime/context';",
      fires: null,
    },
    {
      name: 'a feature reaching for another’s contexts',
      file: 'app/src/modules/shop/x.ts',
      code: "import { GraphsContext } from '../maps/context';",
      fires: 'Features meet only through their index.ts',
    },
    {
      name: 'a feature through another’s index',
      file: 'app/src/modules/shop/x.ts',
      code: "import { Flight } from '../flightslist';",
      fires: null,
    },
    {
      name: 'a feature’s own files',
      file: 'app/src/modules/maps/pages/x.ts',
      code: "import { MapView } from '../view/MapView';",
      fires: null,
    },
    // Feature imports run one way (the shuttle tracker draws on the maps feature's view).
    {
      name: 'a feature importing one that imports it',
      file: 'app/src/modules/maps/widget/x.ts',
      code: "import { ToFromPage } from '../../toFrom';",
      fires: 'closes a cycle',
    },
    {
      name: 'a type import closing a cycle',
      file: 'app/src/modules/maps/x.ts',
      code: "import type { CoachModel } from '../toFrom';",
      fires: 'closes a cycle',
    },
    {
      name: 'a test putting two such features side by side',
      file: 'app/src/modules/maps/widget/x.test.tsx',
      code: "import { ToFromPage } from '../../toFrom';",
      fires: null,
    },
    // Screens open by route.
    {
      name: 'a feature pushing a page object',
      file: 'app/src/modules/home/widget/x.tsx',
      code: "export const open = (nav) => nav.push({ transition: 'standard', build: () => null });",
      fires: 'opens a screen with pushRoute',
    },
    {
      name: 'a feature pushing a page made elsewhere',
      file: 'app/src/modules/toFrom/x.ts',
      code: 'export const open = (nav, trackerRoute) => nav.push(trackerRoute());',
      fires: 'opens a screen with pushRoute',
    },
    {
      name: 'a feature pushing onto the root navigator',
      file: 'app/src/modules/notification/x.ts',
      code: 'export const open = (navigatorKey, page) => navigatorKey.current.push(page);',
      fires: 'opens a screen with pushRoute',
    },
    {
      name: 'a feature adding to a list',
      file: 'app/src/modules/maps/x.ts',
      code: 'export const add = (rows) => rows.push({ id: 1, name: "a" });',
      fires: null,
    },
    {
      name: 'a feature opening a sheet',
      file: 'app/src/modules/home/x.ts',
      code: 'export const open = (nav, sheet) => nav.pushOverlay(sheet);',
      fires: null,
    },
    {
      name: 'the toolkit pushing a page object',
      file: 'app/src/toolkit/x.ts',
      code: 'export const open = (nav) => nav.push({ build: () => null });',
      fires: null,
    },
    // The route table.
    {
      name: 'a feature importing the route table',
      file: 'app/src/modules/home/x.ts',
      code: "import { Routes } from '../../route/routes';",
      fires: 'Only the application root imports the route table',
    },
    {
      name: 'a feature importing the routes module',
      file: 'app/src/modules/home/x.ts',
      code: "import { pushRoute } from '../../route';",
      fires: null,
    },
    {
      name: 'the root importing the route table',
      file: 'app/src/root/MyApp.tsx',
      code: "import { Routes } from '../route/routes';",
      fires: null,
    },
    {
      name: 'the route table loading a screen file',
      file: 'app/src/route/routes.tsx',
      code: "const p = () => import('../modules/home/pages/HomePage');",
      fires: null,
    },
  ])('$name', async ({ file, code, fires }) => {
    const errors = await boundaryErrors(file, code);
    expect(errors).toEqual(fires === null ? [] : [expect.stringContaining(fires)]);
  });
});

describe('featurePath', () => {
  const graph = new Map([
    ['home', new Set(['maps', 'shop'])],
    ['maps', new Set(['site'])],
    ['shop', new Set(['maps'])],
    ['site', new Set<string>()],
  ]);
  it.each([
    { from: 'home', to: 'site', path: ['home', 'maps', 'site'] },
    { from: 'shop', to: 'site', path: ['shop', 'maps', 'site'] },
    { from: 'site', to: 'home', path: null },
    { from: 'maps', to: 'shop', path: null },
    { from: 'maps', to: 'maps', path: ['maps'] },
  ])('$from to $to', ({ from, to, path }) => {
    expect(featurePath(graph, from, to)).toEqual(path);
  });
});
