import { render } from 'preact';
import { loadScreen, Router } from './app/router.tsx';
import { screenOf } from './app/routes.ts';
import { registerServiceWorker } from './app/service-worker.ts';
import './app/global.css';

// Which build is running, for support questions and for the update test.
document.documentElement.dataset.build = import.meta.env.VITE_BUILD_ID ?? '';

loadScreen(screenOf(location.hash)).catch(() => {
  // The router awaits the same load and handles its failure.
});
// The offline copy is set up once the first screen is on the glass, so it never delays it.
const setUpOfflineCopy = registerServiceWorker();
render(<Router onFirstScreen={setUpOfflineCopy} />, document.getElementById('app') as HTMLElement);
