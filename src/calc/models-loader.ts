/**
 * The calculator's models with their figures, made from every maker's data once it is in. The
 * data modules are fetched apart from the screen's first code: the first frame of a scale of
 * one's own needs none of them.
 */
import { type CalcModels, calcModels } from './calc-models.ts';

let models: CalcModels | null = null;
let loading: Promise<CalcModels> | null = null;

/** The models with their figures; asked for once, and again after a failed fetch. */
export function loadModels(): Promise<CalcModels> {
  if (!loading) {
    const pending = Promise.all([
      import('../data/estonia.ts').then(({ ESTONIA_CATALOG, ESTONIA_MODELS }) => ({
        ESTONIA_CATALOG,
        ESTONIA_MODELS,
      })),
      import('../data/forster.ts').then(({ FORSTER_MODELS }) => ({ FORSTER_MODELS })),
      import('../data/steinway.ts').then(({ STEINWAY_CATALOG, STEINWAY_MODELS }) => ({
        STEINWAY_CATALOG,
        STEINWAY_MODELS,
      })),
      import('../data/ussr.ts').then(({ USSR_CATALOG, USSR_MODELS }) => ({
        USSR_CATALOG,
        USSR_MODELS,
      })),
    ]).then(([estonia, forster, steinway, ussr]) => {
      models = calcModels({ estonia, forster, steinway, ussr });
      return models;
    });
    pending.catch(() => {
      loading = null;
    });
    loading = pending;
  }
  return loading;
}

/** The models with their figures where they are in; null while they are not. */
export function modelsNow(): CalcModels | null {
  return models;
}
