/** The factory model laid over the chart for comparison; 0 for none. */
import { ModelOptions } from './calc-fields.tsx';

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
      <select
        id="calcCompare"
        class="model-list tap"
        value={String(value)}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      >
        <option value="0">не сравнивать</option>
        <ModelOptions />
      </select>
    </div>
  );
}
