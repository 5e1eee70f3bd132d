import { render } from 'preact';
import { Router } from './app/router.tsx';
import { registerServiceWorker } from './app/service-worker.ts';
import './app/global.css';

// Which build is running, for support questions and for the update test.
document.documentElement.dataset.build = import.meta.env.VITE_BUILD_ID ?? '';

render(<Router />, document.getElementById('app') as HTMLElement);
registerServiceWorker();
