/**
 * The screens and the taps that matter most, each with the texts the Chromium suite (e2e/)
 * asserts for them. A probe is read in the page (read.ts): `field:id` a field's text,
 * `fields:a,b` several, `row:N` a table row's cells, `text:`/`inner:` an element's text,
 * `texts:` every match's, `count:`, `attr:selector@name`, `link:` an address in the app.
 */
export type Readings = { readonly [probe: string]: unknown };

/**
 * A step carries one action key, and that key is what tells the kinds apart, since there is no
 * separate tag field. A `tap` without `times` counts as a single tap: one on `#right1` moves the
 * Estonia browser from key 49 to 50. `select` takes the option's value, not its text. `type` can
 * fill either end of the converter: 100 in `#Nomer1` shows 10,20 in `#Nomer2` (100 / 9.80665), and
 * 1,5 in `#Nomer2` shows 14,71 in `#Nomer1`. In the cases below a `page` step stands before the
 * tap on `#share` or `#print` that depends on it.
 */
export type Step =
  | { readonly tap: string; readonly times?: number }
  | { readonly select: readonly [selector: string, value: string] }
  | { readonly type: readonly [selector: string, text: string] }
  | { readonly page: 'noShareSheet' | 'countPrints' }
  | { readonly expect: Readings };

/**
 * One walk through one screen. The part of `page` after `#` picks what the screen opens on:
 * `steinway/order.html#11` opens on model D-274, and `hear.html#steinway/11/49` gives maker, model
 * and key, shown as "Steinway D-274 · клавиша 49 · A4". The model number there is the same value
 * that `select` passes to `#Model`, so renumbering the models changes addresses, selections and
 * expected texts together.
 */
export interface Case {
  /**
   * Names are distinct across both lists. The three order sheets made by `map` stay apart because
   * the maker's folder is part of the name, and tap cases on a screen that also has an opening
   * case add what is done there, as in "the workbench: a model chosen".
   */
  readonly name: string;
  /** The page and its parameters, in the app's folder. */
  readonly page: string;
  /**
   * The order matters, because the effects add up and nothing goes back to the opening state
   * between steps. In the Estonia browser the key starts at 49, one `#right1` makes it 50, three
   * `#left12` take off 36 and give 14, and three `#left1` give 11. Inserting a tap therefore
   * shifts every later expectation of the case. An opening case holds a single `expect`; a tap
   * case ends with one, so that its last action is checked too.
   */
  readonly steps: readonly Step[];
  /**
   * The page's content fades in as it opens (the splash): its first frame shows the backdrop,
   * which an engine may report as a paint before the contentful one.
   */
  readonly fadesIn?: true;
}

/**
 * A probe used as a computed key, so the expected array must follow the order of the ids here. For
 * Estonia's model 1 at key 49, `['3', '0.925 мм', '(16)', 'G4-D5', '47-54']` puts 3 in `Hor` and
 * 47-54 in `Keys`. What a field holds depends on the key: at key 11 `Steps` shows `1.300 мм` and
 * `Keys` is empty. The Estonia cases use this one, as they expect no `Len`.
 */
const OUT = 'fields:Hor,Mm,Nomer,Steps,Keys';
/**
 * The same fields with `Len` in second place, so its arrays have six values, and one written for
 * `OUT` would be off from the second value on. Past the last key of a model the fields carry a
 * message instead: at key 86 of the 85-key model, `Mm` and `Nomer` together read "Заканчивается на
 * A7 (85)" and the other four are empty. Choosing model 2 there keeps the key at 86 and fills the
 * fields again.
 */
const ALL = 'fields:Hor,Len,Mm,Nomer,Steps,Keys';
/**
 * The current key as note name and as number in parentheses. The two must agree, with A4 as key 49
 * and one semitone to a key: 50 is A#4, 14 is A#1, three octaves lower, and 11 is G1. The Steinway
 * case reaches 16, or C2, from 49 − 36 + 3.
 */
const KEY = 'fields:ton2,ton3';
/**
 * The captions of the four arrow buttons, from the longest step down to the longest step up, which
 * is the order of `<<`, `<`, `>`, `>>`. The number in an id is how many keys one tap moves, so
 * `#right12` tapped three times goes from 49 to 85.
 */
const ARROWS = 'fields:left12,left1,right1,right12';
/**
 * The model name above a table. All four table pages share this selector, and the cases with model
 * buttons read it again after the taps, which shows that the heading follows the chosen model and
 * not only the rows.
 */
const HEADING = 'text:.h-model-text';
/**
 * Builds the selector of the label that belongs to a radio button, so the cases tap the label and
 * not the input: `label('hor-2')` gives `label[for="hor-2"]`. The id goes inside double quotes
 * unescaped, so it must not contain one. A chosen radio stays in force when the model changes:
 * after `nom-2` and then `model-2`, row 1 of the Estonia table shows the number 24 and not
 * millimetres.
 */
const label = (radio: string) => `label[for="${radio}"]`;

/** Every screen's page as it opens. */
const SCREENS: Case[] = [
  {
    name: 'the splash',
    page: '',
    fadesIn: true,
    steps: [{ expect: { title: 'Левертина', 'count:.splash': 1 } }],
  },
  {
    name: 'the menu',
    page: 'index2.html',
    steps: [
      {
        expect: {
          'inner:h1': 'ЛЕВЕРТИНА',
          'inner:.front-footer': 'Kestravin\nверсия от 16.11.2022',
          'count:.front-pictures a': 7,
        },
      },
    ],
  },
  {
    name: 'the Estonia browser',
    page: 'estonia/index.html',
    steps: [
      {
        expect: {
          title: 'Мензура-Estonia',
          'field:Model': '0',
          'text:#Model option': 'Выберите модель',
          [OUT]: ['', '', '', '', ''],
          [KEY]: ['A4', '(49)'],
          [ARROWS]: ['<<', '<', '>', '>>'],
          'texts:.browser-links a': ['назад', 'таблицы мензур'],
        },
      },
    ],
  },
  {
    name: 'the Förster browser',
    page: 'forster/index.html',
    steps: [
      {
        expect: {
          title: 'Мензура-Forster',
          'inner:.model-label': 'Модель 275',
          'fields:ton2,ton3,Hor,Mm,Nomer,Steps,Keys': [
            'A4',
            '(49)',
            '3',
            '0.975 мм',
            '(17)',
            'A4-C5',
            '49-52',
          ],
        },
      },
    ],
  },
  {
    name: 'the Steinway browser',
    page: 'steinway/index.html',
    steps: [
      {
        expect: {
          title: 'Мензура-Steinway',
          'count:#Model optgroup': 2,
          'texts:.browser-links a': ['назад', 'таблицы', 'помощь'],
        },
      },
    ],
  },
  {
    name: 'the USSR browser',
    page: 'ussr/index.html',
    steps: [{ expect: { title: 'Мензура-СССР', 'inner:.browser-heading': 'Советские' } }],
  },
  {
    name: 'the Estonia tables',
    page: 'estonia/tabl.html',
    steps: [
      {
        expect: {
          title: 'Мензуры Estonia',
          [HEADING]: 'Модель 168 см',
          'row:1': ['1', '1', '1,300', '0,850', '1,900'],
          'count:tr[data-key]': 88,
        },
      },
    ],
  },
  {
    name: 'the Förster table',
    page: 'forster/tabl.html',
    steps: [
      {
        expect: {
          title: 'Мензура Förster',
          [HEADING]: 'Модель 275 см',
          'row:1': ['1', '1', '1,700', '0,600', '1,050'],
          'row:88': ['88', '3', '0,750', '', ''],
        },
      },
    ],
  },
  {
    name: 'the Steinway tables',
    page: 'steinway/tabl.html',
    steps: [
      {
        expect: {
          title: 'Мензуры Steinway',
          [HEADING]: 'Модель S - 155 см',
          'row:1': ['1', '1', '1158', '1,500', '0,700', '1,700'],
          'row:88': ['88', '3', '54', '0,775', '', ''],
        },
      },
    ],
  },
  {
    name: 'the USSR tables',
    page: 'ussr/tabl.html',
    steps: [
      {
        expect: {
          title: 'Мензуры СССР',
          [HEADING]: 'Пианино С-13',
          'row:10': ['10', '2', '1,150', '1,600', ''],
          'row:86': ['86', '', '', '', ''],
        },
      },
    ],
  },
  ...(
    [
      ['estonia', 'Estonia'],
      ['forster', 'Förster'],
      ['ussr', 'СССР'],
    ] as const
  ).map(([maker, name]) => ({
    name: `the ${maker} order sheet`,
    page: `${maker}/order.html`,
    steps: [{ expect: { title: `Навивные струны ${name}`, interactive: true } }],
  })),
  {
    name: 'the order sheet of Steinway D-274',
    page: 'steinway/order.html#11',
    steps: [
      {
        expect: {
          title: 'Навивные струны Steinway',
          'count:tr[data-key]': 20,
          'row:20': ['20', 'E2', '3', '1367', '0,875 (15)', '0,300', '', '', '', '', ''],
          'inner:.order-model': 'Steinway, Модель D - 274 см',
        },
      },
    ],
  },
  {
    name: 'the Steinway help page',
    page: 'steinway/help.html',
    steps: [
      {
        expect: {
          title: 'Помощь',
          'text:h1': 'Помощь',
          'text:h2': 'Как пользоваться',
          'count:.help-list li': 5,
        },
      },
    ],
  },
  {
    name: 'the wire page',
    page: 'sizes.html',
    steps: [
      {
        expect: {
          title: 'Параметры струн',
          'text:h1': 'Струнная проволока',
          'fields:sz,dm,Nomer1,Nomer2': ['0', '0', '', ''],
          'texts:#roslau > tbody > tr:first-child > *': ['11½', '0,700', '2480', '954', '3,02'],
          'count:#pitthan > tbody > tr': 33,
        },
      },
    ],
  },
  {
    name: 'the workbench',
    page: 'calc.html',
    steps: [
      {
        expect: {
          title: 'Расчёт струн',
          'fields:calcModel,calcNote,calcKeyNo,calcA4,calcCore': ['0', 'A4', '(49)', '440', ''],
          'fields:calcHz,calcMass,calcTension,calcTensionN,calcBreakN,calcPercent': [
            '440,00 Гц',
            '',
            '',
            '',
            '',
            '',
          ],
        },
      },
    ],
  },
  {
    name: 'the listening screen',
    page: 'hear.html',
    steps: [
      {
        expect: {
          title: 'Слушать струну',
          'fields:hearHeading,hearKey,hearA4,hearStart': [
            'клавиша 49 · A4',
            '49',
            '440',
            'Слушать',
          ],
        },
      },
    ],
  },
  {
    name: 'the listening screen at a Steinway key',
    page: 'hear.html#steinway/11/49',
    steps: [{ expect: { 'field:hearHeading': 'Steinway D-274 · клавиша 49 · A4' } }],
  },
];

/** The taps that change what a screen shows. */
const TAPS: Case[] = [
  {
    name: 'Estonia: a model chosen, then the arrows',
    page: 'estonia/index.html',
    steps: [
      { select: ['#Model', '1'] },
      { expect: { [OUT]: ['3', '0.925 мм', '(16)', 'G4-D5', '47-54'] } },
      { tap: '#right1' },
      { expect: { [KEY]: ['A#4', '(50)'] } },
      { tap: '#left12', times: 3 },
      { expect: { [KEY]: ['A#1', '(14)'] } },
      { tap: '#left1', times: 3 },
      { expect: { [KEY]: ['G1', '(11)'], [OUT]: ['2', '1.025 мм', '(18)', '1.300 мм', ''] } },
    ],
  },
  {
    name: 'Steinway: two models chosen, then the arrows',
    page: 'steinway/index.html',
    steps: [
      { select: ['#Model', '11'] },
      { expect: { [ALL]: ['3', 'L = 405 мм', '0.975 мм', '(17)', 'E4-B4', '44-51'] } },
      { select: ['#Model', '7'] },
      { tap: '#left12', times: 3 },
      { tap: '#right1', times: 3 },
      {
        expect: {
          [KEY]: ['C2', '(16)'],
          [ALL]: ['2', 'L = 1139 мм', '0.975 мм', '(17)', '1.000 мм', ''],
        },
      },
    ],
  },
  {
    name: 'USSR: the end of the 85-key С-13',
    page: 'ussr/index.html',
    steps: [
      { select: ['#Model', '1'] },
      { tap: '#right12', times: 3 },
      {
        expect: {
          'field:ton3': '(85)',
          [ALL]: ['3', 'L = 63 мм', '0.775 мм', '(13)', 'F#7-A7', '82-85'],
        },
      },
      { tap: '#right1' },
      { expect: { 'field:ton3': '(86)', [ALL]: ['', '', 'Заканчивается', 'на A7 (85)', '', ''] } },
      { select: ['#Model', '2'] },
      {
        expect: { 'fields:ton3,Hor,Len,Mm,Nomer': ['(86)', '3', 'L = 58 мм', '0.775 мм', '(13)'] },
      },
    ],
  },
  {
    name: 'Förster: the arrows',
    page: 'forster/index.html',
    steps: [
      { tap: '#left12', times: 2 },
      { tap: '#left1', times: 3 },
      {
        expect: {
          'fields:ton2,Hor,Mm,Nomer,Steps,Keys': ['F#2', '3', '1.200 мм', '(21½)', 'F#2', '22'],
        },
      },
    ],
  },
  {
    name: 'Estonia tables: the toggles and the model buttons',
    page: 'estonia/tabl.html',
    steps: [
      { tap: label('hor-2') },
      { expect: { 'row:1': ['A0', '1', '1,300', '0,850', '1,900'] } },
      { tap: label('nom-2') },
      { expect: { 'row:77': ['C#7', '3', '14½', '', ''] } },
      { tap: label('hor-1') },
      { tap: label('model-2') },
      { expect: { 'row:1': ['1', '1', '24', '1,850', ''] } },
      { tap: label('model-5') },
      { tap: label('pia-2') },
      { tap: label('nom2-2') },
      {
        expect: {
          [HEADING]: 'Модель Parlour',
          'text:.h-sum': 'сумма: 15952',
          'row:11': ['11', '171,46', '1251', '154,8', '8,08'],
        },
      },
    ],
  },
  {
    name: 'Förster table: the core toggle',
    page: 'forster/tabl.html',
    steps: [
      { tap: label('nom-2') },
      { expect: { 'cell:1/2': '27', 'cell:88/2': '12½' } },
      { tap: label('hor-2') },
      { tap: label('nom-1') },
      { expect: { 'row:1': ['A0', '1', '1,700', '0,600', '1,050'] } },
    ],
  },
  {
    name: 'Steinway tables: the model buttons and the groups',
    page: 'steinway/tabl.html',
    steps: [
      { tap: label('nom-2') },
      { tap: label('piano-8') },
      { expect: { 'cell:1/3': '27', 'cell:49/3': '17' } },
      { tap: label('hor-2') },
      { tap: label('prk-2') },
      { tap: label('nom-1') },
      {
        expect: {
          [HEADING]: 'Модель Z-114',
          'row:1': ['A0', '1', '1105', '1,300', '0,800', '1,800'],
        },
      },
    ],
  },
  {
    name: 'USSR tables: the second page and its sums',
    page: 'ussr/tabl.html',
    steps: [
      { tap: label('pia-2') },
      { expect: { 'row:1': ['1', '92,6', '1145', '135,50', '8,45'] } },
      { tap: label('nom2-2') },
      { expect: { 'text:.h-sum': 'сумма: 17105' } },
      { tap: label('model-2') },
      {
        expect: {
          'text:.h-sum': 'сумма: 17445',
          'row:1': ['1', '120,0', '1120', '140,00', '8,00'],
        },
      },
    ],
  },
  {
    name: 'the wire lists and the force unit',
    page: 'sizes.html',
    steps: [
      { select: ['#sz', '2'] },
      { expect: { 'text:#dm option:checked': '0,700 мм' } },
      { select: ['#dm', '35'] },
      { expect: { 'text:#sz option:checked': '30' } },
      { tap: label('nkgs-2') },
      {
        expect: {
          'texts:#roslau > tbody > tr:first-child > *': ['11½', '0,700', '2480', '97,28', '3,02'],
        },
      },
      { tap: label('pia-2') },
      { expect: { 'texts:#paul_2 > tr:nth-child(5) > *': ['7', '0,500', '', '238'] } },
    ],
  },
  {
    name: 'the converter, both ways',
    page: 'sizes.html',
    steps: [{ type: ['#Nomer1', '100'] }, { expect: { 'fields:Nomer1,Nomer2': ['100', '10,20'] } }],
  },
  {
    name: 'the converter from kilogram-force',
    page: 'sizes.html',
    steps: [{ type: ['#Nomer2', '1,5'] }, { expect: { 'fields:Nomer1,Nomer2': ['14,71', '1,5'] } }],
  },
  {
    name: 'the workbench: a model chosen',
    page: 'calc.html',
    steps: [
      { select: ['#calcModel', '11'] },
      {
        expect: {
          'fields:calcCore,calcW1,calcLength,calcStrings': ['17', '', '405', '3'],
          'fields:calcHz,calcMass,calcTension,calcTensionN,calcBreakN,calcPercent': [
            '440,00 Гц',
            '5,86 г/м',
            '75,9 кгс',
            '744 Н',
            '1724 Н',
            '43,2 %',
          ],
        },
      },
    ],
  },
  {
    name: 'the workbench: a core typed',
    page: 'calc.html',
    steps: [{ type: ['#calcCore', '18'] }, { expect: { 'field:calcCoreMm': '1,025 мм' } }],
  },
  {
    name: 'the share card, on the clipboard without a share sheet',
    page: 'forster/index.html',
    steps: [
      { page: 'noShareSheet' },
      { tap: '#share' },
      {
        expect: {
          'text:.share-said': 'скопировано',
          'lines:#card': [
            'August Förster, Модель 275',
            'Клавиша 49 (A4)',
            'Струн в хоре: 3',
            'Проволока: 0.975 мм (17)',
            'Без навивки',
            'forster/index.html#1/49',
          ],
          'link:#card a': 'forster/index.html#1/49',
          'clipboard:#card': true,
        },
      },
    ],
  },
  {
    name: 'the CSV link of a table',
    page: 'estonia/tabl.html',
    steps: [
      { tap: label('model-6') },
      { expect: { 'attr:#csv@download': 'estonia-163.csv', 'scheme:#csv': 'blob:' } },
    ],
  },
  {
    name: 'the CSV link of a linked model',
    page: 'steinway/tabl.html#11',
    steps: [
      { tap: label('nom-2') },
      { expect: { 'attr:#csv@download': 'steinway-D-274.csv', 'scheme:#csv': 'blob:' } },
    ],
  },
  {
    name: 'print on a table page',
    page: 'ussr/tabl.html',
    steps: [{ page: 'countPrints' }, { tap: '#print' }, { expect: { printed: 1 } }],
  },
  {
    name: 'print on the wire page',
    page: 'sizes.html',
    steps: [{ page: 'countPrints' }, { tap: '#print' }, { expect: { printed: 1 } }],
  },
];

/**
 * The opening cases come first, then the tap cases. Both lists are private to this module, so a
 * case reaches other files only by being in one of them. Each entry names its own page and relies
 * on no state from an earlier entry, so cases can be added or moved freely as long as the steps
 * inside each one keep their order.
 */
export const CASES: readonly Case[] = [...SCREENS, ...TAPS];
