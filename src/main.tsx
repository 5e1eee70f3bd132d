import { render } from 'preact';
import { Router } from './app/router.tsx';
import { registerServiceWorker } from './app/service-worker.ts';
import './app/global.css';

render(<Router />, document.getElementById('app') as HTMLElement);
registerServiceWorker();
