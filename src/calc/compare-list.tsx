/** The factory model laid over the chart for comparison; 0 for none. */
import { ModelList } from '../ui/model-list.tsx';
import { CALC_MODELS } from './calc-models.ts';

export function CompareList({
  value,
  onChange,
}: {
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  return (
    <div class="calc-compare">
      <label for="calcCompare">Сравнить с моделью</label>
      <ModelList
        id="calcCompare"
        first="не сравнивать"
        models={CALC_MODELS}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}
