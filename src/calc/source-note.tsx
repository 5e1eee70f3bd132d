/**
 * Which copy of the factory figures the calculator uses. A model has two copies, the browser's
 * and the table page's, and they differ at a few keys; the calculator reads the table's, which
 * has the speaking lengths and the sheets' own corrections.
 */
import { href } from '../app/routes.ts';
import type { CalcModel } from './calc-models.ts';

export function SourceNote({ model }: { readonly model: CalcModel }) {
  return (
    <p id="calcSource" class="calc-source">
      Размеры — из{' '}
      <a href={href(model.tables)} class="calc-source-link">
        таблицы модели
      </a>
      ; в просмотре клавиш отдельные клавиши могут отличаться.
    </p>
  );
}
