import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/vite/compile-hints.mjs';
import { preparedLists } from './scripts/vite/prepared-lists.mjs';
import { prerender } from './scripts/vite/prerender.mjs';

const THEME = '#234e70';

/** Preact's JSX, for the build and for drawing the screens at build time alike. */
const JSX = { runtime: 'automatic', importSource: 'preact' } as const;

/**
 * Code that the browser and table screens share: of these folders, every module two or more
 * screens load, so that a module added there joins the shared chunk without a new name here.
 * A maker's table page stays its own screen's chunk, though its order sheet loads it too. What
 * the app itself runs on every page (the route table, the message of a screen that did not
 * load) stays with the app, and the notice in a chunk of its own: else the splash and the menu
 * fetched the whole kit before they were interactive (43 kB gzip against 15).
 */
const SCREEN_KIT =
  /[\\/]src[\\/](?!model[\\/]routes\.ts|ui[\\/](?:load-failed|notice)\.)(?:ui|model|tables(?![\\/][\w-]+-page\.tsx)|browser)[\\/]|[\\/]src[\\/]assets[\\/]ok2\.svg/;

export default defineConfig({
  // Relative URLs everywhere: the built app works from any folder of any static host.
  base: './',
  oxc: {
    jsx: JSX,
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    // A page preloads no code: fetching and compiling it beside the page's style sheets and
    // markup put off the first paint (measured in scripts/bench/README.md). The entry loads the
    // app after that paint, and the dynamic imports preload their own files then.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
    rolldownOptions: {
      output: {
        // A screen opens with few files: the code that the browser and table screens share is
        // one chunk with one style sheet, beside the screen's own chunk and its maker's data.
        // A core module only one screen loads (the calculator's physics) stays with that screen.
        codeSplitting: {
          groups: [
            {
              name: 'kit',
              test: SCREEN_KIT,
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  plugins: [
    compileHints(),
    preparedLists(),
    prerender({
      loaders: 'src/app/screens.ts',
      start: 'src/app/page-start.ts',
      jsx: JSX,
    }),
    VitePWA({
      // The page registers the worker itself and decides when a new version takes over; the
      // worker is the app's own (src/offline/sw.ts).
      injectRegister: false,
      registerType: 'prompt',
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'sw.ts',
      includeAssets: ['icons/*.png', 'favicon.svg'],
      manifest: {
        id: './',
        name: 'Левертина',
        short_name: 'Левертина',
        description: 'Мензуры фортепиано и параметры струнной проволоки',
        lang: 'ru',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: THEME,
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webmanifest}'],
      },
    }),
  ],
});
