import '@/core/kit';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import isoWeek from 'dayjs/plugin/isoWeek';
import { loadFeedbackKit } from '@/core/feedback';
import { createApp, setApp, type App } from '@/core/model';
import { history } from '@/core/navigation';
import { publishFMFile } from '@/localdata/fileGlobal';
import { browserWorkerContainer, keepAppFiles } from '@/platform/appFiles';
import { installScanner } from '@/platform/scanner';
import { createBrowserScanner } from '@/platform/scannerBrowser';
import { secureStore } from '@/platform/storage';
import { createFailureHook } from './failureHook';
import { globalModels } from './globalModels';
import AppWrapper from '@/components/AppWrapper';
import RouteGuard from './RouteGuard';
import { firstScreenShown } from './routeLoader';
import { Router } from './Router';
import { routes } from './routes';

export function configureLocale(): void {
  dayjs.extend(isoWeek);
  dayjs.locale('zh-cn');
}

export function createApplication(): App {
  const app = createApp({ history, onError: createFailureHook() });
  for (const model of globalModels) app.model(model);
  setApp(app);
  return app;
}

export async function start(root: HTMLElement): Promise<void> {
  await secureStore.ready();
  installScanner(createBrowserScanner());
  publishFMFile();
  const app = createApplication();
  configureLocale();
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
  // Toasts and dialogs come once the first screen is drawn, so that it does not wait for them; a
  // failed fetch is tried again at the first toast.
  void firstScreenShown.then(() => loadFeedbackKit()).catch(() => undefined);
  const container = browserWorkerContainer();
  // The development server serves fresh sources on every load; only a build keeps its files.
  if (import.meta.env.PROD && container) {
    void keepAppFiles({
      base: import.meta.env.BASE_URL,
      container,
      firstScreen: firstScreenShown,
      reload: () => window.location.reload(),
    });
  }
}
