/**
 * The app on every page (loaded by the entry, entry.ts). Each screen is a page of its own,
 * prerendered at build time in its opening state: the app hydrates that markup, or, where the page
 * was opened with parameters after `#` (a model, a key, a scale), draws the state they name over
 * it. Until then the page shows of its markup only what is the same in every state, such as its
 * title (`data-params`, set by the page's start script), so it never shows another model's figures
 * first.
 */
import { hydrate, render } from 'preact';
import { afterPaint } from './app/after-paint.ts';
import { Page } from './app/page.tsx';
import { loadScreen } from './app/screens.ts';
import { registerServiceWorker } from './app/service-worker.ts';
import { isScreenName, MENU, paramsOf, ROUTES } from './model/routes.ts';
import { LoadFailed } from './ui/load-failed.tsx';

const root = document.documentElement;
// Which build is running, for support questions and for the update test.
root.dataset.build = import.meta.env.VITE_BUILD_ID ?? '';

const named = root.dataset.screen ?? '';
const name = isScreenName(named) ? named : MENU;
const app = document.getElementById('app') as HTMLElement;
document.title = ROUTES[name].title;

/** The page shows what the app drew: the frame about to be painted is the named state's. */
function shown() {
  delete root.dataset.params;
}

/** The screen is interactive: its controls take taps. */
function interactive() {
  app.removeAttribute('aria-disabled');
}

async function start() {
  const setUpOfflineCopy = registerServiceWorker(name);
  try {
    const Screen = await loadScreen(name);
    const page = <Page name={name} screen={Screen} />;
    // The prerendered markup is the screen's opening state: with parameters it is patched into
    // the state they name (render compares every attribute and what every control holds), else
    // taken over as it is. After a reload or Back the browser has put back into the controls
    // what they held before: the screen opens anew, so that is patched too.
    const navigation = performance.getEntriesByType('navigation')[0] as
      | PerformanceNavigationTiming
      | undefined;
    const restored = navigation !== undefined && navigation.type !== 'navigate';
    if (app.firstElementChild && paramsOf(location.hash).length === 0 && !restored)
      hydrate(page, app);
    else render(page, app);
  } catch {
    // No code for the screen (no network, and no offline copy yet): say so, in its place.
    app.textContent = '';
    render(<LoadFailed />, app);
  }
  shown();
  await afterPaint();
  interactive();
  setUpOfflineCopy();
}

void start();
