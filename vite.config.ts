import { availableParallelism } from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { defineConfig } from 'vitest/config';
import { FIXED_TEXT_SCALE } from './src/core/text-scale';
import { textScale } from './scripts/text-scale';
import { quasarStandIns } from './scripts/quasar-stand-ins';
import { firstGridChunk } from './scripts/first-grid-chunk';

const LAZY = '@/core/ui/lazy-quasar-directives';
const INSTALL = '@/core/ui/quasar-install-parts';
const EVENTS = '@/core/ui/quasar-event-basics';
// what the home shell loads as it mounts, in one chunk: its discover grid with the grid's button, the
// shown feed's page loading and engine clients, the buttons' and tabs' directives. What the splash may
// load before the home keeps chunks of its own (a first start's engine data, notices and dialogs, the
// stored extraction history's read, the collections' saves), so it never fetches the grid with them.
const firstGrid = firstGridChunk('first-grid', [
  '/src/app/discover-grid.ts',
  '/src/results/GridFloatingButton.vue',
  '/src/engines/result-page-loader.ts',
  '/src/engines/bing/client.ts',
  '/src/engines/google/client.ts',
  '/src/core/ui/quasar-directives.ts',
], [
  '/src/engines/engine-data-refresh.ts',
  '/src/engines/cookie-extraction.ts',
  '/src/core/ui/notify-overlays.ts',
  '/src/library/extraction-history-read.ts',
  '/src/library/collection-saves.ts',
]);
const PACKS = '@/core/ui/quasar-packs';

export default defineConfig({
  // every component is written with setup(): the options API's code stays out of the bundle
  plugins: [
    vue({ template: { transformAssetUrls }, features: { optionsAPI: false } }),
    quasar(),
    // directives the home shell's first frame binds but only a later touch uses
    quasarStandIns([
      { importer: 'components/btn/QBtn.js', source: '../../directives/ripple/Ripple.js', standIn: LAZY, name: 'lazyRipple' },
      { importer: 'components/tabs/use-tab.js', source: '../../directives/ripple/Ripple.js', standIn: LAZY, name: 'lazyRipple' },
      { importer: 'components/pull-to-refresh/QPullToRefresh.js', source: '../../directives/touch-pan/TouchPan.js', standIn: LAZY, name: 'lazyTouchPan' },
      { importer: 'composables/private.use-panel/use-panel.js', source: '../../directives/touch-swipe/TouchSwipe.js', standIn: LAZY, name: 'lazyTouchSwipe' },
      // the app has no Vue Router: the buttons' links need only their router-less half
      { importer: 'components/btn/use-btn.js', source: '../../composables/private.use-router-link/use-router-link.js', standIn: '@/core/ui/router-less-link' },
      { importer: 'components/tabs/use-tab.js', source: '../../utils/is/is.js', standIn: '@/core/ui/router-less-link' },
      { importer: 'components/tabs/use-tab.js', source: '../../utils/uid/uid.js', standIn: '@/core/ui/router-less-link', name: 'routeTabClickId' },
      // the tabs' size from the browser's own observation, after its layout, and no right-to-left scroll probe
      { importer: 'components/tabs/QTabs.js', source: '../resize-observer/QResizeObserver.js', standIn: '@/core/ui/size-observer', name: 'SizeObserver' },
      { importer: 'components/tabs/QTabs.js', source: '../../utils/private.rtl/rtl.js', standIn: '@/core/ui/rtl-scroll' },
      // Quasar's install: its back button plugin acts only in Cordova or Capacitor, its body plugin's server
      // rendering and native wrappers never apply to the page, its options test is one line
      { importer: 'install-quasar.js', source: './plugins/private.history/History.js', standIn: INSTALL, name: 'browserBackButton' },
      { importer: 'install-quasar.js', source: './utils/is/is.js', standIn: INSTALL },
      { importer: 'install-quasar.js', source: './plugins/private.body/Body.js', standIn: INSTALL, name: 'pageBody' },
      // Escape closes the dialogs, sheets, menus and tooltips on every device, not only where Quasar takes it for a desktop
      ...['components/dialog/QDialog.js', 'components/menu/QMenu.js', 'components/tooltip/QTooltip.js'].map((importer) => ({
        importer,
        source: '../../utils/private.keyboard/escape-key.js',
        standIn: '@/core/ui/escape-key',
      })),
      // Quasar's English pack and icon set without the groups of components the app never uses
      { importer: 'plugins/lang/Lang.js', source: '../../../lang/en-US.js', standIn: PACKS, name: 'quasarEnglish' },
      { importer: 'plugins/icon-set/IconSet.js', source: '../../../icon-set/material-icons.js', standIn: PACKS, name: 'quasarIcons' },
      // the event helpers the home shell's components use, without the rest of Quasar's module
      ...[
        'components/btn/QBtn.js',
        'components/tabs/use-tab.js',
        'components/resize-observer/QResizeObserver.js',
        'composables/use-timeout/use-timeout.js',
        'plugins/screen/Screen.js',
      ].map((importer) => ({ importer, source: '../../utils/event/event.js', standIn: EVENTS })),
    ]),
    firstGrid.plugin,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [textScale(FIXED_TEXT_SCALE)] } },
  // every browser the app supports preloads modules itself: no polyfill in the entry chunk
  build: {
    modulePreload: { polyfill: false },
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: firstGrid.groups }, postBanner: firstGrid.postBanner } },
  },
  test: {
    // One pool for every project: the stories (each with its own host, data root and free ports) wait
    // mostly on the app's timers, so unit files fill the cores around them.
    maxWorkers: Math.max(2, availableParallelism() - 1),
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/l10n/testing/whole-english.ts'],
          server: { deps: { inline: ['quasar'] } },
        },
      },
      {
        extends: true,
        test: { name: 'host', environment: 'node', include: ['host/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // stories share the machine with the other files, so a slow one has room before it fails
          testTimeout: 120_000,
          hookTimeout: 90_000,
          // a browser story can lose a click to a busy machine; a real fault fails both runs
          retry: 1,
        },
      },
    ],
  },
});
