/// <reference types="vitest/config" />
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { iconSubset } from './build/iconCss';
import { settingsFrom } from './src/config/settings';
import { nodeUrl, SHARED_TOKEN_NODE } from './src/platform/realtimeDb';
import { OFFLINE_EXTENSIONS, precacheCheck } from './build/precacheCheck';
import type { Plugin } from 'vite';
import { DEV_PORT } from '../ports.json';

// The faces the first screen draws with, in the default language (the same list as the app's
// FIRST_FACES): fetched with the page, so the dashboard never shows a fallback face first. Nothing
// else is preloaded; other faces load when a screen draws them.
const FIRST_FACES =
  /^assets\/(open-sans-latin-(400|500|600|700)-normal|open-sans-vietnamese-(400|500|700)-normal|fa-regular-400)-[\w-]+\.woff2$/;

// The service worker's precache: every file the app may load, so it opens with no network
// (precacheCheck fails the build otherwise). The one list of what the offline copy holds.
const PRECACHE = {
  globPatterns: [`**/*.{${OFFLINE_EXTENSIONS.join(',')}}`],
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
};

function preloadFonts(): Plugin {
  return {
    name: 'qvd-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        Object.keys(ctx.bundle ?? {})
          .filter((f) => FIRST_FACES.test(f))
          .sort()
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${f}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
}

// The shared token the splash waits for is asked for with the page, beside the script, not once the
// script has run (the app's read takes the preloaded answer).
function preloadSharedToken(mode: string): Plugin {
  const base = settingsFrom(loadEnv(mode, APP_DIR, 'VITE_')).realtimeDbUrl;
  return {
    name: 'qvd-preload-shared-token',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'fetch',
          crossorigin: 'anonymous',
          href: nodeUrl(SHARED_TOKEN_NODE, base),
        },
        injectTo: 'head',
      },
    ],
  };
}

const APP_DIR = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    iconSubset(join(APP_DIR, 'src'), join(APP_DIR, 'node_modules', '.cache', 'icon-fonts')),
    preloadFonts(),
    preloadSharedToken(mode),
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      // Our own worker (src/worker/sw.ts), so it can take push messages; Workbox's precache is kept.
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectManifest: PRECACHE,
      // The icons are in the globs already; listing them again would list them twice.
      includeManifestIcons: false,
      manifest: {
        name: 'QVD Airport',
        short_name: 'QVD',
        description: 'Varden International Airport',
        theme_color: '#F9F9F9',
        background_color: '#FFFFFF',
        display: 'standalone',
        start_url: './',
        // Drawn from the airport's logo by the site generator.
        icons: [
          { src: 'icons/qvd-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/qvd-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/qvd-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
    precacheCheck(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // A font stays a file of its own (the first screen preloads its faces), however small its cut.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: DEV_PORT },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    // The whole suite runs beside the other workspaces'; a screen test on a busy machine may need
    // more than the default 5 s without anything being wrong.
    testTimeout: 20_000,
  },
}));
