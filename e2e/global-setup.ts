/** Serves the built app once for all browser test files. */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serve } from '../scripts/lib/static-server.mjs';

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run "npm run build" before the browser tests');
  }
  const site = await serve('dist');
  // Stored under the key that the harness's appUrl() reads back with inject().
  project.provide('appOrigin', site.origin);
  // Vitest runs the returned function as teardown after the tests; its promise settles when the
  // server has closed.
  return () => new Promise<void>((done) => site.server.close(() => done()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
  }
}
