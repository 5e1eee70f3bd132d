/** The Röslau table with its unit and wire-profile switches, and the diameter tolerances. */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { type Profile, ROSLAU, roslauForce, TOLERANCE } from '../data/wire/roslau-data.ts';
import { FORCE_UNITS, type ForceUnit } from '../model/force.ts';
import { RadioGroup } from '../ui/radio-group.tsx';
import { TableFrame } from '../ui/table-frame.tsx';
import { Lines, SIZE_DIAMETER_NAMES, SizeDiameterHeadings, TitleRow } from './heading.tsx';

const WIDTHS = [15, 16, 23, 23, 23] as const;

/**
 * The unit button shows only the label of the button not chosen, and it must read the unit now
 * in the column: so the newton button carries "КГС" and the kilogram-force button "Н".
 */
const UNIT_LABELS = ['КГС', 'Н'];
/** `pac` by position. */
const PROFILES: readonly Profile[] = ['round', 'six'];

/*
 * A tap on a switch changes the force column and the two switches only. Everything else is made
 * once, here, as elements that Preact recognises as unchanged and passes over without a diff:
 * the title, the headings that never change, and each row's size, diameter, strength and
 * weight cells. The rows of each unit and profile are made once too, when first shown.
 */
const TITLE = <TitleRow span={WIDTHS.length}>Параметры струн Röslau</TitleRow>;
const FIXED_HEADINGS = <SizeDiameterHeadings />;
const STRENGTH_HEADING = (
  <td>
    <Lines
      lines={[
        'Мин. предел',
        'прочности',
        'на разрыв',
        <>
          (Н/мм<sup>2</sup>)
        </>,
      ]}
    />
  </td>
);
const FORCE_LINES = <Lines lines={['Разрывное', 'усилие']} />;
const WEIGHT_HEADING = (
  <td>
    <Lines lines={['Вес', 'проволоки', '(г/м)']} />
  </td>
);
const PROFILE_LABELS = ['круглые', 'шестигр'];

const LEADING_CELLS = ROSLAU.map((row) => (
  <>
    <th scope="row">{row[0]}</th>
    <td>{row[1]}</td>
    <td>{row[2]}</td>
  </>
));
const WEIGHT_CELLS = ROSLAU.map((row) => <td>{row[5]}</td>);

const madeRows = new Map<string, readonly JSX.Element[]>();

function bodyRows(unit: ForceUnit, profile: Profile): readonly JSX.Element[] {
  const key = `${unit}:${profile}`;
  let rows = madeRows.get(key);
  if (!rows) {
    rows = ROSLAU.map((row, i) => (
      <tr key={row[0]}>
        {LEADING_CELLS[i]}
        <td>{roslauForce(row, unit, profile)}</td>
        {WEIGHT_CELLS[i]}
      </tr>
    ));
    madeRows.set(key, rows);
  }
  return rows;
}

const unitToggleName = (u: number) =>
  u === 1 ? 'Единица: ньютоны; переключить на кгс' : 'Единица: кгс; переключить на ньютоны';

export function RoslauTable() {
  const [unit, setUnit] = useState<ForceUnit>('N');
  const [profile, setProfile] = useState<Profile>('round');
  const head = (
    <>
      {TITLE}
      <tr>
        {FIXED_HEADINGS}
        {STRENGTH_HEADING}
        <td class="h-force">
          {FORCE_LINES}
          <span class="unit-button">
            <RadioGroup
              name="nkgs"
              legend="Единица разрывного усилия"
              look="hide-chosen"
              labels={UNIT_LABELS}
              toggleName={unitToggleName}
              chosen={FORCE_UNITS.indexOf(unit) + 1}
              onChoose={(position) => setUnit(FORCE_UNITS[position - 1])}
            />
          </span>
          <span class="profile-choice">
            <RadioGroup
              name="pac"
              legend="Профиль проволоки"
              look="marker"
              labels={PROFILE_LABELS}
              chosen={PROFILES.indexOf(profile) + 1}
              onChoose={(position) => setProfile(PROFILES[position - 1])}
            />
          </span>
        </td>
        {WEIGHT_HEADING}
      </tr>
    </>
  );
  return (
    <TableFrame
      id="roslau"
      widths={WIDTHS}
      head={head}
      height="wire"
      label="Параметры струн Röslau"
      columnNames={[
        ...SIZE_DIAMETER_NAMES,
        'Мин. предел прочности на разрыв (Н/мм²)',
        `Разрывное усилие (${unit === 'N' ? 'Н' : 'кгс'}), ${profile === 'round' ? 'круглые' : 'шестигранные'}`,
        'Вес проволоки (г/м)',
      ]}
    >
      {bodyRows(unit, profile)}
    </TableFrame>
  );
}

export function ToleranceTable() {
  // With large text the table keeps room for its words and scrolls sideways in its own box.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that may scroll must take the focus to be scrolled by keys
    <section class="tolerance-box" tabIndex={0} aria-label="Допуск диаметра">
      <table id="tolerance" class="tolerance">
        <thead>
          <tr>
            <th rowSpan={2} scope="col">
              <Lines lines={['Диаметры', '(мм)']} />
            </th>
            <th colSpan={2} scope="colgroup">
              Допуск диаметра (мм)
            </th>
          </tr>
          <tr>
            <th scope="col">круглые</th>
            <th scope="col">6-гранные</th>
          </tr>
        </thead>
        <tbody>
          {TOLERANCE.map(([diameters, round, six]) => (
            <tr key={diameters}>
              <th scope="row">{diameters}</th>
              <td>{round}</td>
              <td>{six}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
