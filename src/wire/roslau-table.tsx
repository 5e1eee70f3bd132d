/** The Röslau table with its unit and wire-profile switches, and the diameter tolerances. */
import { useState } from 'preact/hooks';
import { type Profile, ROSLAU, roslauForce, TOLERANCE } from '../data/wire/roslau-data.ts';
import { FORCE_UNITS, type ForceUnit } from '../model/force.ts';
import { RadioGroup } from '../ui/radio-group.tsx';
import { TableFrame } from '../ui/table-frame.tsx';
import {
  BODY_HEIGHT,
  Lines,
  SIZE_DIAMETER_NAMES,
  SizeDiameterHeadings,
  TitleRow,
} from './heading.tsx';

const WIDTHS = [15, 16, 23, 23, 23] as const;

/**
 * The unit button shows only the label of the button not chosen, and it must read the unit now
 * in the column: so the newton button carries "КГС" and the kilogram-force button "Н".
 */
const UNIT_LABELS = ['КГС', 'Н'];
/** `pac` by position. */
const PROFILES: readonly Profile[] = ['round', 'six'];

export function RoslauTable() {
  const [unit, setUnit] = useState<ForceUnit>('N');
  const [profile, setProfile] = useState<Profile>('round');
  const head = (
    <>
      <TitleRow span={WIDTHS.length}>Параметры струн Röslau</TitleRow>
      <tr>
        <SizeDiameterHeadings />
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
        <td class="h-force">
          <Lines lines={['Разрывное', 'усилие']} />
          <span class="unit-button">
            <RadioGroup
              name="nkgs"
              legend="Единица разрывного усилия"
              look="hide-chosen"
              labels={UNIT_LABELS}
              toggleName={(u) =>
                u === 1
                  ? 'Единица: ньютоны; переключить на кгс'
                  : 'Единица: кгс; переключить на ньютоны'
              }
              chosen={FORCE_UNITS.indexOf(unit) + 1}
              onChoose={(position) => setUnit(FORCE_UNITS[position - 1])}
            />
          </span>
          <span class="profile-choice">
            <RadioGroup
              name="pac"
              legend="Профиль проволоки"
              look="marker"
              labels={['круглые', 'шестигр']}
              chosen={PROFILES.indexOf(profile) + 1}
              onChoose={(position) => setProfile(PROFILES[position - 1])}
            />
          </span>
        </td>
        <td>
          <Lines lines={['Вес', 'проволоки', '(г/м)']} />
        </td>
      </tr>
    </>
  );
  return (
    <TableFrame
      id="roslau"
      widths={WIDTHS}
      head={head}
      bodyHeight={BODY_HEIGHT}
      label="Параметры струн Röslau"
      columnNames={[
        ...SIZE_DIAMETER_NAMES,
        'Мин. предел прочности на разрыв (Н/мм²)',
        `Разрывное усилие (${unit === 'N' ? 'Н' : 'кгс'}), ${profile === 'round' ? 'круглые' : 'шестигранные'}`,
        'Вес проволоки (г/м)',
      ]}
    >
      {ROSLAU.map((row) => (
        <tr key={row[0]}>
          <th scope="row">{row[0]}</th>
          <td>{row[1]}</td>
          <td>{row[2]}</td>
          <td>{roslauForce(row, unit, profile)}</td>
          <td>{row[5]}</td>
        </tr>
      ))}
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
