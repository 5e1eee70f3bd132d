import { hydrate, render } from 'preact';
import { drawnKey, type Early, replay, takeEarly } from './app/early.ts';
import { loadScreen, Router } from './app/router.tsx';
import { addressOf } from './app/routes.ts';
import { registerServiceWorker } from './app/service-worker.ts';
import './app/global.css';

// Which build is running, for support questions and for the update test.
document.documentElement.dataset.build = import.meta.env.VITE_BUILD_ID ?? '';

/** After the next frame is painted (the effects of a render have run by then). */
const afterPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

const address = addressOf(location.hash);
const early = takeEarly();
// A screen the page drew is painted before any of its code runs; otherwise its code is fetched
// at once, while the router mounts.
const first = early ? afterPaint().then(() => loadScreen(address.name)) : loadScreen(address.name);
first.catch(() => {
  // The router awaits the same load and handles its failure.
});
// The offline copy is set up once the first screen is on the glass, so it never delays it.
const setUpOfflineCopy = registerServiceWorker();
const app = document.getElementById('app') as HTMLElement;
const router = <Router onFirstScreen={setUpOfflineCopy} />;

/**
 * The page drew the screen before this script ran: once that is painted and the screen's code is
 * in, the app takes the drawn elements over, then does what the user did to them meanwhile.
 */
async function takeOver(early: Early) {
  try {
    await Promise.all([first, early.ready]);
    if (early.name !== drawnKey(addressOf(location.hash))) throw new Error('the address changed');
  } catch {
    // No code for the screen (no network, no offline copy yet), or another screen by now: the
    // router draws afresh what the address names, its failure notice included.
    early.stop();
    app.textContent = '';
    render(router, app);
    return;
  }
  hydrate(router, app);
  // The screen's effects (its key listeners among them) have run by then.
  await afterPaint();
  early.stop();
  replay(early.events);
}

if (early) void takeOver(early);
else render(router, app);
