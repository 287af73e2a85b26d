import '@/core/layerRoots';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { loadFeedbackKit, showFail } from '@/core/feedback';
import { createApp, setApp, type App } from '@/core/model';
import { history } from '@/core/navigation';
import { preparePatterns } from '@/core/routePattern';
import { getToken } from '@/core/storage';
import { publishFMFile } from '@/localdata/fileGlobal';
import { browserWorkerContainer, sessionReloadMark, takeOverAtStart } from '@/platform/appFiles';
import { pageVisibility } from '@/platform/device';
import { installScanner, SCANNER_LOAD_FAILED, scannerOnDemand } from '@/platform/scanner';
import { secureStore } from '@/platform/storage';
import { createFailureHook } from './failureHook';
import { globalModels } from './globalModels';
import AppWrapper from '@/components/AppWrapper';
import RouteGuard from './RouteGuard';
import { firstScreenShown, warmRoute } from './routeLoader';
import { prefetchRouteFrame, Router } from './Router';
import { prefetchRouteLoaders, routes } from './routes';

const HOME_PATH = '/home';

export function createApplication(): App {
  const app = createApp({ history, onError: createFailureHook() });
  for (const model of globalModels) app.model(model);
  setApp(app);
  return app;
}

export async function start(root: HTMLElement): Promise<void> {
  // The development server serves fresh sources on every load; only a build keeps its files.
  const container = import.meta.env.PROD ? browserWorkerContainer() : null;
  const [, reloading] = await Promise.all([
    secureStore.ready(),
    // a newer build that waits takes over now, before a screen (and a form) can be open
    container
      ? takeOverAtStart({
          base: import.meta.env.BASE_URL,
          container,
          mark: sessionReloadMark(),
          reload: () => window.location.reload(),
        })
      : false,
  ]);
  if (reloading) return;
  installScanner(
    scannerOnDemand(
      () => import('@/platform/scannerBrowser').then((m) => m.createBrowserScanner()),
      (e) => {
        console.warn('scanner: its code did not load', e);
        showFail(SCANNER_LOAD_FAILED);
      },
    ),
  );
  publishFMFile();
  const app = createApplication();
  createRoot(root).render(
    <StrictMode>
      <Provider store={app.store}>
        <ConfigProvider locale={zhCN}>
          <Router app={app} routes={routes} Layout={RouteGuard} Wrapper={AppWrapper} />
        </ConfigProvider>
      </Provider>
    </StrictMode>,
  );
  app.start();
  // A start with a session, at the index or at home, ends on the home screen once the session is
  // restored; its code is made ready meanwhile.
  if (getToken() && ['/', HOME_PATH].includes(history.location.pathname)) {
    warmRoute(routes.find((r) => r.path === HOME_PATH));
  }
  // Toasts and dialogs come once the first screen is drawn, so that it does not wait for them; a
  // failed fetch is tried again at the first toast.
  void firstScreenShown.then(() => loadFeedbackKit()).catch(() => undefined);
  // the other screens' loaders, their title bar and the session's code (a login's) come before
  // the user leaves the first screen, and the route patterns are made ready for their first match
  void firstScreenShown
    .then(() => {
      preparePatterns(routes.map((r) => r.matchPath ?? r.path));
      return Promise.all([prefetchRouteLoaders(), prefetchRouteFrame(), import('./models/userSession')]);
    })
    .catch(() => undefined);
  if (container) {
    void firstScreenShown
      .then(() => import('@/platform/appFilesKeep'))
      .then(({ keepAppFiles }) =>
        keepAppFiles({
          base: import.meta.env.BASE_URL,
          container,
          firstScreen: firstScreenShown,
          onForeground: (listener) => pageVisibility.onChange((visible) => visible && listener()),
        }),
      )
      .catch((e: unknown) => console.warn('app files are not kept on this device', e));
  }
}
