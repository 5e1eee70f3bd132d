/** Serves the built app once for the three engines, each page's first script with the listener. */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { APP_FOLDER, serve } from '../scripts/lib/static-server.mjs';
import { PLANTED_PAGE, plantedPage, withListener } from './server.ts';

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run "npm run build" before the engine suite');
  }
  const site = await serve('dist', {
    transform: withListener,
    extra: { [APP_FOLDER + PLANTED_PAGE]: plantedPage('dist') },
  });
  project.provide('engineOrigin', site.origin);
  return () => new Promise<void>((done) => site.server.close(() => done()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    engineOrigin: string;
  }
}
