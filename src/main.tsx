import { render } from 'preact';
import { Router } from './app/router.tsx';
import './app/global.css';

render(<Router />, document.getElementById('app') as HTMLElement);
