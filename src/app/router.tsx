/**
 * Hash router. Every change of the address mounts its screen anew, so a screen always opens in
 * its opening state, also when Back brings it again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { LoadFailed } from '../ui/load-failed.tsx';
import { drawnKey } from './early.ts';
import { type Address, addressOf, href, ROUTES, type ScreenName, SPLASH } from './routes.ts';
import { LOADERS, type Screen } from './screens.ts';
import { isSwapping } from './service-worker.ts';

interface Shown extends Address {
  /** Bumped on every navigation, so the screen's component is a fresh instance. */
  readonly visit: number;
  readonly component: Screen | null;
}

const loaded = new Map<ScreenName, Screen>();
const loading = new Map<ScreenName, Promise<Screen>>();

/**
 * Starts fetching a screen's code. main.tsx calls it for the first screen before anything is
 * drawn, so the code is on its way while the router mounts.
 */
export function loadScreen(name: ScreenName): Promise<Screen> {
  let pending = loading.get(name);
  if (!pending) {
    pending = LOADERS[name]().then((component) => {
      loaded.set(name, component);
      return component;
    });
    // A failed fetch may be tried again on the next visit.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

function canonical({ name, params }: Address): void {
  // An unknown address shows the menu under the menu's own address; parameters stay.
  const address = href(name, ...params);
  if (name !== SPLASH && location.hash !== address) history.replaceState(null, '', address);
}

export interface RouterProps {
  /** Called once, after the first screen the router shows has been painted. */
  readonly onFirstScreen?: () => void;
}

export function Router({ onFirstScreen }: RouterProps) {
  const [shown, setShown] = useState<Shown>(() => {
    const address = addressOf(location.hash);
    return { ...address, visit: 0, component: loaded.get(address.name) ?? null };
  });

  // A screen whose code was in before the first render (the page drew it, and the app took the
  // drawn elements over) is already this visit's screen: the address it shows, or null.
  const drawnFirst = useRef(shown.component !== null ? drawnKey(shown) : null);

  useEffect(() => {
    let visit = 0;
    // A screen that rewrites its own address with history.replaceState fires no hashchange,
    // so it is not opened anew.
    const open = () => {
      const address = addressOf(location.hash);
      const { name } = address;
      canonical(address);
      document.title = ROUTES[name].title;
      const drawn = drawnFirst.current;
      drawnFirst.current = null;
      // Nothing to mount, and the page stays where the user may have scrolled it meanwhile;
      // unless the address changed between that render and now, while no one listened.
      if (drawn !== null && drawnKey(address) === drawn) return;
      const mine = ++visit;
      window.scrollTo(0, 0);
      const ready = loaded.get(name);
      setShown({ ...address, visit: mine, component: ready ?? null });
      // While a new build takes over, the page reloads in a moment: it fetches nothing more.
      if (!ready && !isSwapping()) {
        loadScreen(name)
          .then((component) => {
            if (mine === visit) setShown({ ...address, visit: mine, component });
          })
          .catch(() => {
            // No network and no offline copy yet: say so, with a way to try again.
            if (mine === visit && !isSwapping())
              setShown({ ...address, visit: mine, component: LoadFailed });
          });
      }
    };
    open();
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, []);

  // An effect runs after the frame that painted its render, so this waits for the first
  // screen to be on the glass.
  const firstShown = useRef(false);
  useEffect(() => {
    if (!shown.component || firstShown.current) return;
    firstShown.current = true;
    onFirstScreen?.();
  }, [shown.component, onFirstScreen]);

  const Screen = shown.component;
  return Screen ? <Screen key={`${shown.name}:${shown.visit}`} params={shown.params} /> : null;
}
