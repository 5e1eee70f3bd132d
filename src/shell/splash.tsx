import { useEffect } from 'preact/hooks';
import { href, MENU } from '../app/routes.ts';
import logo from '../assets/logo.svg';
import { Front } from './front.tsx';

/** After this long the menu replaces the splash, whatever its animation has reached. */
export const SPLASH_MS = 9000;

/** The animated splash; its timeline lives in front.css. It answers no touch at all. */
export function Splash() {
  useEffect(() => {
    const timer = setTimeout(() => location.replace(href(MENU)), SPLASH_MS);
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
