// The analysis of one strike, timed in Node: the listening core bundled by Vite from its
// TypeScript, a synthetic A4, C2 and A0 (the bass needs the longest transform), the median of
// several runs after a few that warm the engine up. `node scripts/bench/hear.mjs` prints it alone.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { ROOT } from './build.mjs';
import { spread } from './statistics.mjs';

/** The keys timed: A4, C2 with its 0,77 s window, A0 with the longest, 1,5 s. */
const KEYS = [
  { name: 'A4', key: 49 },
  { name: 'C2', key: 16 },
  { name: 'A0', key: 1 },
];

/**
 * The listening core and its synthetic strikes, as plain JavaScript modules.
 * @returns {Promise<{ hear: any, synthetic: any, done: () => void }>}
 */
async function listeningCore() {
  const dir = mkdtempSync(join(tmpdir(), 'levertina-hear-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: {
          hear: join(ROOT, 'src/model/hear/index.ts'),
          synthetic: join(ROOT, 'src/model/hear/synthetic.ts'),
        },
        formats: ['es'],
      },
    },
  });
  const load = (/** @type {string} */ name) => import(pathToFileURL(join(dir, `${name}.js`)).href);
  return {
    hear: await load('hear'),
    synthetic: await load('synthetic'),
    done: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Milliseconds that `analyseStrike` takes on one strike, per key: median and spread of `runs`.
 * @param {{ runs?: number, sampleRate?: number }} [options]
 */
export async function hearTimings({ runs = 15, sampleRate = 48000 } = {}) {
  const { hear, synthetic, done } = await listeningCore();
  try {
    /** @type {Record<string, any>} */
    const byKey = {};
    for (const { name, key } of KEYS) {
      const nominalHz = hear.equalTemperedHz(key, 440);
      const b = synthetic.syntheticB(key);
      const samples = synthetic.syntheticStrike({
        sampleRate,
        f0: nominalHz / Math.sqrt(1 + b),
        b,
      });
      const options = { sampleRate, nominalHz, predictedB: b };
      for (let i = 0; i < 3; i++) hear.analyseStrike(samples, options);
      /** @type {number[]} */
      const times = [];
      let result = null;
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        result = hear.analyseStrike(samples, options);
        times.push(performance.now() - started);
      }
      byKey[name] = {
        ms: spread(times),
        status: result?.status,
        partials: result?.partials.length,
      };
    }
    return { sampleRate, runs, byKey };
  } finally {
    done();
  }
}

/** @param {Awaited<ReturnType<typeof hearTimings>>} timings */
export function printHearTimings(timings) {
  console.log(
    `\nAnalysis of one strike in Node (${timings.sampleRate} Hz, median of ${timings.runs} runs)\n`,
  );
  for (const [name, t] of Object.entries(timings.byKey)) {
    console.log(
      `${name}: ${t.ms.median} ms (${t.ms.min}–${t.ms.max}), ${t.partials} partials, ${t.status}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printHearTimings(await hearTimings());
}
