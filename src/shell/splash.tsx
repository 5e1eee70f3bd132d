import { useEffect } from 'preact/hooks';
import logo from '../assets/logo.svg';
import { href, MENU, SPLASH } from '../model/routes.ts';
import { Front } from './front.tsx';

/** After this long the menu replaces the splash, whatever its animation has reached. */
export const SPLASH_MS = 9000;

/** The animated splash; its timeline lives in front.css. It answers no touch at all. */
export function Splash() {
  useEffect(() => {
    const timer = setTimeout(() => location.replace(href(SPLASH, MENU)), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div class="splash">
      <Front links={false} />
      <div class="splash-logo">
        <img src={logo} alt="Kestravin" />
      </div>
    </div>
  );
}
