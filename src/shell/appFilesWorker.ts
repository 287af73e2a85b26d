// The service worker of the browser host: it keeps every file of one build on the device, as a
// host shell keeps its bundle, so that a reload or a screen never opened before works without
// signal. The build writes the list of its files into `self.__WB_MANIFEST`.
//
// A new build installs beside the one in use and waits: pages keep the files of the build that
// started them. It takes over once no page of the app is open, or at a start whose page is the
// only one and asks for it (`takeOverAtStart`), which then reloads once: the reload's navigation
// lets it take over.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { FM_BASE_URL, IAM_BASE_URL, SHARE_BASE_URL, UPLOAD_BASE_URL } from '@/core/config';
import { answerTakeOver, isTakeOverMessage, navigationDenylist } from '@/platform/appFiles';

interface WindowClient {
  id: string;
}

interface AppWorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
  };
  addEventListener(
    type: 'message',
    listener: (event: {
      data: unknown;
      source: WindowClient | null;
      ports: readonly MessagePort[];
      waitUntil(work: Promise<unknown>): void;
    }) => void,
  ): void;
}

const worker = self as unknown as AppWorkerScope;

precacheAndRoute((self as unknown as AppWorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// A navigation to a screen of the app is answered with the app's page; a file or a service
// address opened in a window goes to the network as it is.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: navigationDenylist([FM_BASE_URL, IAM_BASE_URL, SHARE_BASE_URL, UPLOAD_BASE_URL]),
  }),
);

worker.addEventListener('message', (event) => {
  if (!isTakeOverMessage(event.data)) return;
  const asking = event.source?.id;
  // Only a lone window may switch builds: another one still runs on the files of this one.
  const otherWindows = async () =>
    (await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
      (c) => c.id !== asking,
    ).length;
  event.waitUntil(
    answerTakeOver(event.data, otherWindows).then((takeOver) => {
      // the build becomes active at the asking page's reload, once nothing runs on the old one
      if (takeOver) void worker.skipWaiting();
      event.ports[0]?.postMessage({ takeOver });
    }),
  );
});

// The first build installed takes the page that installed it, so that its screens load from here
// from the first visit on.
clientsClaim();
