/**
 * The app's entry on every page. A page is prerendered, so it paints without any code: the app
 * (main.tsx) is loaded once that first frame is painted, so that neither its download nor its
 * start holds the frame back. A page opened with parameters shows only what is the same in every
 * state until the app has drawn the one they name, so there the app is loaded at once; so it is
 * in a tab in the background, which paints nothing.
 */
import { afterPaint } from './app/after-paint.ts';
import { openedWithParams } from './app/opened-with-params.ts';
import './app/global.css';

const app = () => import('./main.tsx');

if (openedWithParams() || document.visibilityState === 'hidden') void app();
else void afterPaint().then(app);
