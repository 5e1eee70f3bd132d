/**
 * The offline copy, from the page's side (the worker is src/offline/sw.ts). A new
 * build installs beside the old one and waits; it takes over when a page opens that the user
 * has not touched yet. Every page of the app then starts afresh with it, except a page the user
 * has touched, in this tab or another: that one keeps what it shows and runs, and offers
 * "Доступна новая версия: обновить", which starts it afresh on a tap. Each page loads its files
 * when it opens, so a page never runs old and new files side by side.
 *
 * Once the first install is complete, the page says so in a short notice (the splash, which
 * hands over to the menu in a moment, leaves that to the menu).
 */
import { type ScreenName, SPLASH, toFolder } from '../model/routes.ts';

const INTERACTIONS = ['pointerdown', 'keydown', 'input'] as const;

export const OFFLINE_READY_TEXT =
  'Приложение сохранено на телефоне: теперь оно работает и без сети.';

export const UPDATE_TEXT = 'Доступна новая версия:';
export const UPDATE_BUTTON = 'обновить';

/** How long the notice stays, in ms. */
const NOTICE_MS = 6000;

/** Asks the worker whether the first install has just completed and no page has said so. */
function askReady(worker: ServiceWorker): Promise<boolean> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => done((e.data as { ready?: unknown }).ready === true);
    worker.postMessage({ type: 'OFFLINE_READY' }, [channel.port2]);
  });
}

/** A short notice at the foot of the screen, read out by assistive technology, gone by itself. */
function showReady() {
  const note = document.createElement('p');
  note.className = 'offline-ready';
  note.setAttribute('role', 'status');
  note.textContent = OFFLINE_READY_TEXT;
  document.body.append(note);
  setTimeout(() => note.remove(), NOTICE_MS);
}

/** The offer of a new version to a page in use: nothing is reloaded but on the user's tap. */
function offerUpdate() {
  if (document.querySelector('.update-ready')) return;
  const note = document.createElement('div');
  note.className = 'update-ready';
  note.setAttribute('role', 'status');
  const text = document.createElement('span');
  text.textContent = UPDATE_TEXT;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'tap';
  button.id = 'updateReload';
  button.textContent = UPDATE_BUTTON;
  button.addEventListener('click', () => location.reload());
  note.append(text, ' ', button);
  document.body.append(note);
}

/**
 * Watches for the user's first touch from now on, and returns the call that registers the
 * worker: made once the first screen is drawn, registering (and on a first visit precaching
 * every file) no longer competes with drawing it.
 */
export function registerServiceWorker(screen: ScreenName): () => void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return () => {};
  const folder = toFolder(screen);
  let touched = false;
  const onTouch = () => {
    touched = true;
    for (const type of INTERACTIONS) removeEventListener(type, onTouch, true);
  };
  for (const type of INTERACTIONS)
    addEventListener(type, onTouch, { capture: true, passive: true });

  const container = navigator.serviceWorker;
  const hadController = container.controller !== null;
  /** The page is in a worker's hands: a change of worker from now on is a new version. */
  let controlled = hadController;
  const tellIfReady = (worker: ServiceWorker | null) => {
    if (worker && screen !== SPLASH) void askReady(worker).then((ready) => ready && showReady());
  };
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // The first install takes this page over with the files it already runs: nothing to reload.
    if (!controlled) {
      controlled = true;
      tellIfReady(container.controller);
      return;
    }
    // A new version: a page in use keeps its work, and is offered the new version.
    if (touched) {
      offerUpdate();
      return;
    }
    if (reloading) return;
    reloading = true;
    location.reload();
  });
  tellIfReady(container.controller);

  let swapping = false;
  const takeOver = (worker: ServiceWorker | null) => {
    if (!worker || touched || !hadController || swapping) return;
    swapping = true;
    worker.postMessage({ type: 'SKIP_WAITING' });
  };

  // A worker may be installed already, still installing from an update found before this
  // start, or found later; each takes over once installed, if it still may.
  const watch = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') takeOver(worker);
    });
  };

  return () => {
    container
      .register(`${folder}sw.js`, { scope: folder })
      .then((registration) => {
        takeOver(registration.waiting);
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
      })
      .catch(() => {
        // Without a worker the app still runs; it just has no offline copy.
      });
  };
}
