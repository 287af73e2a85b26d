import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { TOKEN_KEY } from './src/core/storageKeys.ts';
import { BROWSER_SECURE_PREFIX } from './src/platform/storage.ts';
import { addressOrigin, buildAddresses, releaseAddresses } from './build/addresses.ts';
import { APP_FILES_WORKER } from './src/platform/appFiles.ts';
import { firstScreens } from './build/firstScreens.ts';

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
      firstScreens({
        screens: {
          '/o/login': ['src/shell/screens/LoginPage.tsx'],
          '/home': ['src/home/screens/HomePage.tsx', 'src/home/models/home_user.ts'],
        },
        sessionKey: BROWSER_SECURE_PREFIX + TOKEN_KEY,
        signedOutPath: '/o/login',
        openPrefix: '/o/',
        indexPath: '/',
        homePath: '/home',
      }),
      // Every file of the build kept on the device by a service worker (a build only, never the
      // development server); the page registers it itself.
      VitePWA({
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
