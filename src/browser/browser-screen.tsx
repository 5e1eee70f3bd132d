/**
 * The scale browser: one key of one model. The state is the model choice and the key index;
 * every text on the screen is the key readout computed from them on render.
 */
import { useState } from 'preact/hooks';
import { stringCard } from '../model/card.ts';
import { tableNote } from '../model/differences.ts';
import { browserDoubtText } from '../model/doubts.ts';
import { keyNumber } from '../model/keyboard.ts';
import { browserLink, type MakerRoute, orderLink, readKeyLink } from '../model/links.ts';
import { marksOf } from '../model/marks.ts';
import { type KeyField, type KeyReadout, type ReadoutRule, readout } from '../model/readout.ts';
import { href, MENU, type ScreenName } from '../model/routes.ts';
import { entryByValue, type MakerCatalog, type ModelRecord, PLACEHOLDER } from '../model/scale.ts';
import { KeyNavigator } from '../ui/key-navigator.tsx';
import { LazyPicture } from '../ui/lazy-picture.tsx';
import { ModelList } from '../ui/model-list.tsx';
import { Notice } from '../ui/notice.tsx';
import { Panel } from '../ui/panel.tsx';
import '../ui/fields.css';
import './browser-screen.css';
import './browser-marks.css';
import { ShareBar } from '../ui/share-bar.tsx';

/** How the model is chosen: from a list, or fixed, the catalog's one entry shown as a label. */
export type ModelChoice = 'list' | 'fixed';

/** The list value of a fixed model, the one its links use. */
const FIXED_VALUE = 1;

export interface BrowserMaker {
  /** The maker's part of the screen's address (`#/<route>/index`). */
  readonly route: MakerRoute;
  /** The maker as a string's card names it. */
  readonly cardName: string;
  readonly header: { readonly picture: string; readonly alt: string } | { readonly text: string };
  readonly catalog: MakerCatalog;
  readonly choice: ModelChoice;
  readonly rule: ReadoutRule;
  /** Links under the panel after "назад", left to right. */
  readonly links: readonly { readonly text: string; readonly to: ScreenName }[];
  /** Wider fields, so that the end-of-keyboard texts fit. */
  readonly wide?: boolean;
}

const NAVIGATOR_IDS = {
  octaveDown: 'left12',
  keyDown: 'left1',
  keyUp: 'right1',
  octaveUp: 'right12',
  note: 'ton2',
  number: 'ton3',
} as const;

/** The readout's fields by element id: the text each shows, and its name for assistive technology. */
const FIELDS = {
  Hor: { text: 'strings', name: 'Струн в хоре' },
  Len: { text: 'length', name: 'Длина струны' },
  Mm: { text: 'diameter', name: 'Диаметр проволоки' },
  Nomer: { text: 'sizeNumber', name: 'Номер проволоки' },
  Steps: { text: 'notesOrWinding1', name: 'Ноты этого размера или первая навивка' },
  Keys: { text: 'keysOrWinding2', name: 'Клавиши этого размера или вторая навивка' },
} as const satisfies Record<string, { text: KeyField; name: string }>;

type FieldId = keyof typeof FIELDS;

function Field({ id, r }: { id: FieldId; r: KeyReadout }) {
  return (
    <output id={id} class={`field field-${id}`} aria-label={FIELDS[id].name}>
      {r[FIELDS[id].text]}
    </output>
  );
}

/** Each catalog's models, one array per catalog, so that their marks are worked out once. */
const catalogRecords = new WeakMap<MakerCatalog, readonly ModelRecord[]>();

function recordsOf(catalog: MakerCatalog): readonly ModelRecord[] {
  let records = catalogRecords.get(catalog);
  if (!records) {
    records = catalog.entries.map((e) => e.record);
    catalogRecords.set(catalog, records);
  }
  return records;
}

/**
 * Beside the readout, outside its fields: where the table copy holds another figure for the
 * key, and which of the key's figures are doubtful. Nothing at an unmarked key.
 */
function Marks({ catalog, record, k }: { catalog: MakerCatalog; record: ModelRecord; k: number }) {
  const marks = marksOf(recordsOf(catalog), record);
  const difference = marks.difference(keyNumber(k));
  const doubts = marks.doubts(keyNumber(k));
  return (
    <>
      {difference && (
        <p id="differs" class="mark mark-differs">
          {tableNote(difference)}
        </p>
      )}
      {doubts.length > 0 && (
        <p id="doubt" class="mark mark-doubt">
          {doubts.map(browserDoubtText).join('. ')}
        </p>
      )}
    </>
  );
}

export interface BrowserScreenProps {
  readonly maker: BrowserMaker;
  /** The model's list value and the key number of a link, or nothing. */
  readonly params?: readonly string[];
}

export function BrowserScreen({ maker, params = [] }: BrowserScreenProps) {
  const { catalog, choice } = maker;
  const self: ScreenName = `${maker.route}/index`;
  // A link opens its model at its key; what it names wrongly falls back, with a notice.
  const [link] = useState(() => readKeyLink(params, catalog.entries.length));
  const [listValue, setValue] = useState(choice === 'fixed' ? 0 : link.model);
  const [key, setKey] = useState(link.key);
  // Förster's one model is value 1 of a list it does not show.
  const value = choice === 'fixed' ? FIXED_VALUE : listValue;
  const entry = entryByValue(catalog, value);
  const r = readout(maker.rule, entry?.record.browser ?? null, key);

  return (
    <div class={`browser${maker.wide ? ' browser-wide' : ''}`}>
      <Notice text={link.notice} />
      <header class="browser-header">
        <h1 class="browser-heading">
          {'picture' in maker.header ? (
            <LazyPicture
              src={maker.header.picture}
              alt={maker.header.alt}
              width={320}
              height={80}
            />
          ) : (
            maker.header.text
          )}
        </h1>
      </header>
      <Panel label="Мензура">
        {choice === 'fixed' ? (
          <div class="model-label">{entry?.text}</div>
        ) : (
          <ModelList
            id="Model"
            name="Модель"
            first={PLACEHOLDER}
            models={catalog.entries}
            value={listValue}
            onChange={setValue}
          />
        )}
        <KeyNavigator
          keyIndex={key}
          onKey={setKey}
          ids={NAVIGATOR_IDS}
          labels={r.arrows}
          hidden={!r.navigator}
        />
        <div class="fields">
          <Field id="Hor" r={r} />
          {maker.rule.length && <Field id="Len" r={r} />}
          <div class="pair">
            <Field id="Mm" r={r} />
            <Field id="Nomer" r={r} />
          </div>
          <div class="pair">
            <Field id="Steps" r={r} />
            <Field id="Keys" r={r} />
          </div>
        </div>
        <div class="marks" aria-live="polite">
          {entry && r.navigator && <Marks catalog={catalog} record={entry.record} k={key} />}
        </div>
      </Panel>
      {/* The maker's links, whatever model and key the page shows: they show at once. */}
      <nav class={`browser-links links-${maker.links.length + 1} every-state`}>
        <a class="tap" href={href(self, MENU)}>
          назад
        </a>
        {maker.links.map((l) => (
          <a key={l.to} class="tap" href={href(self, l.to)}>
            {l.text}
          </a>
        ))}
      </nav>
      {entry && (
        <ShareBar
          showing={`${value}:${key}`}
          card={() =>
            stringCard(
              {
                maker: maker.cardName,
                modelName: entry.text,
                rule: maker.rule,
                model: entry.record.browser,
                table: entry.record.table,
                key,
              },
              new URL(browserLink(self, maker.route, value, key), location.href).href,
            )
          }
        >
          <a class="tap" href={orderLink(self, maker.route, value)}>
            навивные струны
          </a>
          <a
            class="tap"
            href={href(self, 'hear', maker.route, String(value), String(keyNumber(key)))}
          >
            Слушать струну
          </a>
        </ShareBar>
      )}
    </div>
  );
}
