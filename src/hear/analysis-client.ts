/**
 * The page's side of the analysis: one worker, started at the first job and kept while the
 * screen is open, so that the second strike finds its code compiled and warm; ended when the
 * screen is left. Where the browser has no module workers, or the worker fails, the job runs
 * here, as it would there.
 */
import type { Answer, Job } from './analysis-worker.ts';

type Module = typeof import('./analysis-worker.ts');

let worker: Worker | null = null;
let jobs = 0;
const waiting = new Map<number, (a: Answer) => void>();

function started(module: Module): Worker | null {
  if (typeof Worker !== 'function') return null;
  if (worker) return worker;
  const w = new Worker(module.WORKER_URL, { type: 'module' });
  w.onmessage = (e: MessageEvent<{ id: number; answer: Answer }>) => {
    waiting.get(e.data.id)?.(e.data.answer);
    waiting.delete(e.data.id);
  };
  worker = w;
  return w;
}

export async function analyse(job: Job): Promise<Answer> {
  const module = await import('./analysis-worker.ts');
  const w = started(module);
  if (!w) return module.answer(job);
  const id = ++jobs;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.onerror = (e) => {
      e.preventDefault();
      endAnalysis();
      resolve(module.answer(job));
    };
    w.postMessage({ id, job });
  });
}

/** Ends the worker; a job still under way gets no answer (its screen is gone). */
export function endAnalysis(): void {
  worker?.terminate();
  worker = null;
  waiting.clear();
}
