/**
 * The page's side of the analysis: one worker per job, ended with its answer. Where the
 * browser has no module workers the job runs here, as it would there.
 */
import type { Answer, Job } from './analysis-worker.ts';

export async function analyse(job: Job): Promise<Answer> {
  const worker = await import('./analysis-worker.ts');
  if (typeof Worker !== 'function') return worker.answer(job);
  return new Promise((resolve, reject) => {
    const w = new Worker(worker.WORKER_URL, { type: 'module' });
    w.onmessage = (e: MessageEvent<Answer>) => {
      w.terminate();
      resolve(e.data);
    };
    w.onerror = (e) => {
      w.terminate();
      reject(new Error(e.message));
    };
    w.postMessage(job);
  });
}
