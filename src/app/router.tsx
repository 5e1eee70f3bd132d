/**
 * Hash router. Every change of the address mounts its screen anew, so a screen always opens in
 * its opening state, also when Back brings it again.
 */
import type { ComponentType } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { LoadFailed } from '../ui/load-failed.tsx';
import { href, SCREENS, type ScreenName, screenOf } from './screens.ts';
import { isSwapping } from './service-worker.ts';

interface Shown {
  readonly name: ScreenName;
  /** Bumped on every navigation, so the screen's component is a fresh instance. */
  readonly visit: number;
  readonly component: ComponentType | null;
}

const loaded = new Map<ScreenName, ComponentType>();
const loading = new Map<ScreenName, Promise<ComponentType>>();

/**
 * Starts fetching a screen's code. main.tsx calls it for the first screen before anything is
 * drawn, so the code is on its way while the router mounts.
 */
export function loadScreen(name: ScreenName): Promise<ComponentType> {
  let pending = loading.get(name);
  if (!pending) {
    pending = SCREENS[name].load().then((component) => {
      loaded.set(name, component);
      return component;
    });
    // A failed fetch may be tried again on the next visit.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

function canonical(name: ScreenName): void {
  // An unknown address shows the menu under the menu's own address.
  if (name !== 'index' && location.hash !== href(name)) history.replaceState(null, '', href(name));
}

export interface RouterProps {
  /** Called once, after the first screen the router shows has been painted. */
  readonly onFirstScreen?: () => void;
}

export function Router({ onFirstScreen }: RouterProps) {
  const [shown, setShown] = useState<Shown>(() => {
    const name = screenOf(location.hash);
    return { name, visit: 0, component: loaded.get(name) ?? null };
  });

  useEffect(() => {
    let visit = 0;
    const open = () => {
      const name = screenOf(location.hash);
      canonical(name);
      const mine = ++visit;
      document.title = SCREENS[name].title;
      window.scrollTo(0, 0);
      const ready = loaded.get(name);
      setShown({ name, visit: mine, component: ready ?? null });
      // While a new build takes over, the page reloads in a moment: it fetches nothing more.
      if (!ready && !isSwapping()) {
        loadScreen(name)
          .then((component) => {
            if (mine === visit) setShown({ name, visit: mine, component });
          })
          .catch(() => {
            // No network and no offline copy yet: say so, with a way to try again.
            if (mine === visit && !isSwapping())
              setShown({ name, visit: mine, component: LoadFailed });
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
  return Screen ? <Screen key={`${shown.name}:${shown.visit}`} /> : null;
}
