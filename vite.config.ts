import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { TOKEN_KEY } from './src/core/storageKeys.ts';
import { BROWSER_SECURE_PREFIX } from './src/platform/storage.ts';
import { addressOrigin, buildAddresses, releaseAddresses } from './build/addresses.ts';
import { APP_FILES_WORKER } from './src/platform/appFiles.ts';
import { firstScreens, isPlanningPass } from './build/firstScreens.ts';
import { earlyScript } from './build/earlyScript.ts';
import { paletteInPage } from './build/palette.ts';

/** The page may connect only to its own origin and the configured service, upload and socket addresses. */
function connectSources(env: Record<string, string>): string {
  const sources = new Set(["'self'"]);
  for (const { setting, value } of buildAddresses(env)) {
    const origin = addressOrigin(value);
    if (!origin) continue;
    sources.add(origin);
    if (setting === 'VITE_SOCKET_URL') sources.add(origin.replace(/^http/i, 'ws'));
  }
  return [...sources].join(' ');
}

function contentPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'fm-content-policy',
    transformIndexHtml: (html) => html.replace('__CSP_CONNECT__', connectSources(env)),
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickEnv(process.env) };
  return {
    plugins: [
      react(),
      releaseAddresses(env),
      contentPolicy(env),
      paletteInPage('src/styles/palette.css'),
      // the session restore's requests leave with the page's first script
      earlyScript('src/shell/earlyRequests.ts'),
      firstScreens({
        screens: {
          '/o/login': ['src/shell/screens/LoginPage.tsx'],
          // the index screen comes with the entry
          '/': [],
          // with the session restore's code, which every start with a session runs first
          '/home': [
            'src/home/screens/HomePage.tsx',
            'src/home/models/home_user.ts',
            'src/shell/models/userRestore.ts',
            'src/shell/models/authEffects.ts',
          ],
          // a start on any other screen finds its loader there
          '*': ['src/shell/routeLoaders.ts'],
        },
        // a module's first visit from the home screen: its home screen and the models it names
        moduleHomes: {
          '/order': ['src/order/screens/OrderMenuPage.tsx', 'src/order/models/order_page.ts'],
          '/maintenance': ['src/maintenance/screens/MaintenanceHomePage.tsx'],
          '/service-center': ['src/service-center/screens/ServiceDeskPage.tsx'],
          '/polling': ['src/polling/screens/PollingHomePage.tsx', 'src/polling/models/polling.ts'],
          '/check': ['src/check/screens/CheckHomePage.tsx', 'src/check/models/check.ts'],
          '/facility': ['src/facility/screens/FacilityHomePage.tsx', 'src/facility/models/facility.ts'],
          '/inventory': [
            'src/inventory/screens/InventoryHomePage.tsx',
            'src/inventory/models/inventory_main.ts',
          ],
        },
        sessionKey: BROWSER_SECURE_PREFIX + TOKEN_KEY,
        signedOutPath: '/o/login',
        openPrefix: '/o/',
        indexPath: '/',
        homePath: '/home',
        configFile: fileURLToPath(import.meta.url),
      }),
      // Every file of the build kept on the device by a service worker (a build only, never the
      // development server); the page registers it itself. The pass that plans the first screens'
      // chunks writes nothing.
      isPlanningPass()
        ? null
        : VitePWA({
            strategies: 'injectManifest',
            srcDir: fileURLToPath(new URL('./src/shell', import.meta.url)),
            filename: 'appFilesWorker.ts',
            injectRegister: false,
            manifest: false,
            devOptions: { enabled: false },
            injectManifest: {
              globPatterns: ['**/*'],
              globIgnores: [APP_FILES_WORKER],
              // the database engine is the largest file
              maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
              // hashed file names are their own versions
              dontCacheBustURLsMatching: /^assets\//,
            },
          }),
    ],
    base: '/',
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // the date library, set to the app's locale on its first import (src/core/dates.ts)
        { find: /^dayjs$/, replacement: fileURLToPath(new URL('./src/core/dates.ts', import.meta.url)) },
        // the control kit's React 16-18 render helper; React 19 renders through roots
        {
          find: /^rc-util\/lib\/React\/render$/,
          replacement: fileURLToPath(new URL('./src/core/defaultLayerRender.ts', import.meta.url)),
        },
      ],
    },
    define: {
      __APP_PACKAGE_VERSION__: JSON.stringify(pkg.version),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // every browser the app runs in preloads modules itself
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The code tables and the table of service environments run nothing when loaded: a screen
        // brings the files of the codes it reads, not every file of their index, and a build for no
        // environment leaves the environments' table to the screen that shows it.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]src[\\/]core[\\/]enums[\\/]/, sideEffects: false },
            { test: /[\\/]src[\\/]core[\\/]environments\.ts$/, sideEffects: false },
          ],
        },
        // Files are named by their content's hash alone: the entry carries the name of every file
        // that each screen preloads, and module names made that list a few KiB of the first
        // screen's download.
        output: {
          entryFileNames: 'assets/[hash].js',
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
        },
      },
    },
  };
});

function pickEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}
