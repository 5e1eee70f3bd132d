// The production build the benchmark measures, made in a scratch folder (never `dist/`).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {string} dir @param {string} [cwd] the tree to build (another worktree, for A/B) */
export function build(dir, cwd = ROOT) {
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd, env: { ...process.env, NODE_ENV: 'production' }, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`vite build failed (${run.status ?? run.signal})`);
}
