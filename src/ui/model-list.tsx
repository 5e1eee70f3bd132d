/**
 * A list of models to choose from: a first option of value 0 ("choose …" or "own sizes"), then
 * the models in their order, neighbours of one group under its heading, a model of no group
 * on its own.
 */
import type { JSX } from 'preact';
import './model-list.css';

export interface ListModel {
  readonly value: number;
  readonly text: string;
  readonly group?: string;
}

interface Run {
  readonly group?: string;
  readonly models: ListModel[];
}

/** The models in their order, cut where the group changes. */
export function groupRuns(models: readonly ListModel[]): readonly Run[] {
  const runs: Run[] = [];
  for (const model of models) {
    const last = runs[runs.length - 1];
    if (last && last.group === model.group) last.models.push(model);
    else runs.push({ group: model.group, models: [model] });
  }
  return runs;
}

/**
 * The options of each list of models, made once: a screen that draws its list again with the
 * same models gets the same elements, which Preact passes over without comparing them.
 */
const madeOptions = new WeakMap<readonly ListModel[], JSX.Element>();

function optionsOf(models: readonly ListModel[]): JSX.Element {
  let options = madeOptions.get(models);
  if (!options) {
    options = <ModelOptions models={models} />;
    madeOptions.set(models, options);
  }
  return options;
}

/** The models' options, grouped as `groupRuns` cuts them. */
function ModelOptions({ models }: { readonly models: readonly ListModel[] }) {
  const option = (m: ListModel) => (
    <option key={m.value} value={String(m.value)}>
      {m.text}
    </option>
  );
  return (
    <>
      {groupRuns(models).map((run) =>
        run.group ? (
          <optgroup key={run.group} label={run.group}>
            {run.models.map(option)}
          </optgroup>
        ) : (
          run.models.map(option)
        ),
      )}
    </>
  );
}

export interface ModelListProps {
  readonly id: string;
  /** The list's name for assistive technology, where no label names it. */
  readonly name?: string;
  /** The text of the first option, value 0. */
  readonly first: string;
  readonly models: readonly ListModel[];
  readonly value: number;
  readonly onChange: (value: number) => void;
}

export function ModelList({ id, name, first, models, value, onChange }: ModelListProps) {
  return (
    <select
      id={id}
      class="model-list tap"
      aria-label={name}
      value={String(value)}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
    >
      <option value="0">{first}</option>
      {optionsOf(models)}
    </select>
  );
}
