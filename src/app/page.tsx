/**
 * A page's screen and its parameters, the fragment after `#`. A new fragment (a link on the page
 * to another model's sheet, Back to an earlier one, an address edited by hand) opens the screen
 * anew in the state it names; a screen that rewrites its own fragment with
 * `history.replaceState` fires no `hashchange`, so it stays as it is.
 */
import { useEffect, useState } from 'preact/hooks';
import { oldAddressTarget, paramsOf, type ScreenName, SPLASH } from '../model/routes.ts';
import type { Screen } from './screens.ts';

interface Shown {
  readonly params: readonly string[];
  /** Bumped on every new fragment, so the screen is a fresh instance. */
  readonly visit: number;
}

export function Page({
  name,
  screen: Screen,
}: {
  readonly name: ScreenName;
  readonly screen: Screen;
}) {
  const [shown, setShown] = useState<Shown>(() => ({ params: paramsOf(location.hash), visit: 0 }));
  useEffect(() => {
    // On the app's folder a fragment is one of the app's earlier addresses, typed or opened
    // while the splash is shown: it leads to its page, as it does when the page opens with it.
    const carriedOn = () => {
      const target = name === SPLASH ? oldAddressTarget(location.hash) : null;
      if (target !== null) location.replace(target);
      return target !== null;
    };
    const open = () => {
      if (carriedOn()) return;
      window.scrollTo(0, 0);
      setShown((was) => ({ params: paramsOf(location.hash), visit: was.visit + 1 }));
    };
    // One given while the page was still loading came before anyone listened.
    carriedOn();
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, [name]);
  return <Screen key={`${name}:${shown.visit}`} params={shown.params} />;
}
