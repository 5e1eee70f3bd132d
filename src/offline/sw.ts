/// <reference lib="webworker" />
/**
 * The offline copy: a service worker that precaches every file of one build, every screen's
 * page among them, and answers the app's pages from it.
 *
 * - The very first install, with no older version open anywhere, takes the open pages at once,
 *   so the screens not yet opened work offline from the first visit.
 * - An update installs beside the version in use and waits: a page decides when it may take
 *   over (src/app/service-worker.ts), and tells it so with `SKIP_WAITING`.
 * - A page address this build does not have is looked for on the network, and where there is
 *   none there either, the menu opens and says so.
 * - Once the first install is complete, the first page to ask (`OFFLINE_READY`) hears so, once.
 */
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NOT_FOUND } from '../model/routes.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string })[] };

/** The page of an unknown address: the menu, from the app's folder (the worker's scope). */
const MENU_PAGE = 'index2.html';

let firstInstall = false;
/** The first install is complete and no page has been told yet. */
let readyToTell = false;

self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});

self.addEventListener('activate', (event) => {
  if (!firstInstall) return;
  readyToTell = true;
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  else if (type === 'OFFLINE_READY') {
    event.ports[0]?.postMessage({ ready: readyToTell });
    readyToTell = false;
  }
});

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

const menu = createHandlerBoundToURL(MENU_PAGE);
const menuUrl = () => new URL(MENU_PAGE, self.registration.scope).href;

registerRoute(
  new NavigationRoute(async (options) => {
    try {
      const answer = await fetch(options.request);
      if (answer.status !== 404) return answer;
    } catch {
      // No network: the menu, from the offline copy.
    }
    // Sent to the menu's own address, so that its relative links and files resolve; the
    // fragment has it say that the address was not found.
    return options.url.href === menuUrl()
      ? menu(options)
      : Response.redirect(`${menuUrl()}#${NOT_FOUND}`, 302);
  }),
);
