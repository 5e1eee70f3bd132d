/**
 * Which copy of the factory figures the calculator uses. A model has two copies, the browser's
 * and the table page's, and they differ at a few keys; the calculator reads the table's, which
 * has the speaking lengths and the sheets' own corrections. At a key where the browser's copy
 * says otherwise, the note gives the browser's figure too.
 */

import { browserNote, differencesByKey, type KeyDifference } from '../model/differences.ts';
import { href } from '../model/routes.ts';
import type { CalcModel } from './calc-models.ts';

const found = new Map<CalcModel, ReadonlyMap<number, KeyDifference>>();

/** The keys where a model's two copies differ, worked out once per model. */
function differencesOf(model: CalcModel): ReadonlyMap<number, KeyDifference> {
  let byKey = found.get(model);
  if (!byKey) {
    byKey = differencesByKey(model.record.browser, model.record.table);
    found.set(model, byKey);
  }
  return byKey;
}

export function SourceNote({
  model,
  keyIndex,
  asFactory,
}: {
  readonly model: CalcModel;
  readonly keyIndex: number;
  /** The key still holds the factory figures (an edited key is the user's own). */
  readonly asFactory: boolean;
}) {
  const d = asFactory ? differencesOf(model).get(keyIndex + 1) : undefined;
  return (
    <>
      <p id="calcSource" class="calc-source">
        Размеры — из{' '}
        <a href={href('calc', model.tables, String(model.listed))} class="calc-source-link">
          таблицы модели
        </a>
        ; в просмотре клавиш отдельные клавиши могут отличаться.
      </p>
      {d && (
        <p id="calcDiffers" class="calc-source calc-differs">
          Клавиша {d.key} {d.fields.map(browserNote).join('; ')}
        </p>
      )}
    </>
  );
}
