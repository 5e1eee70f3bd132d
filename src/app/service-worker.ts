/**
 * The offline copy. The service worker precaches every file of one build. A new build
 * installs beside the old one and waits; it takes over at the next start of the app, and only
 * while the user has not touched anything yet, so a screen in use never reloads and never runs
 * old and new files side by side. Otherwise it waits for the next start.
 *
 * The very first install, with no older version open anywhere, takes the open page at once
 * (public/sw-first-install.js), so the screens not yet opened work offline from the first visit.
 */

const INTERACTIONS = ['pointerdown', 'keydown', 'input'] as const;

let swapping = false;

/**
 * True once a new build is taking over and the page is about to reload: from then on the page
 * loads none of its own files, which the new build may no longer hold.
 */
export function isSwapping(): boolean {
  return swapping;
}

/**
 * Watches for the user's first touch from now on, and returns the call that registers the
 * worker: made once the first screen is drawn, registering (and on a first visit precaching
 * every file) no longer competes with drawing it.
 */
export function registerServiceWorker(): () => void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return () => {};
  let touched = false;
  const onTouch = () => {
    touched = true;
    for (const type of INTERACTIONS) removeEventListener(type, onTouch, true);
  };
  for (const type of INTERACTIONS)
    addEventListener(type, onTouch, { capture: true, passive: true });

  const hadController = navigator.serviceWorker.controller !== null;
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // The first install takes this page over with the files it already runs: nothing to reload.
    if (!hadController || reloading) return;
    reloading = true;
    location.reload();
  });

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
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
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
