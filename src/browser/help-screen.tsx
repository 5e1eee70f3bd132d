/**
 * The Steinway help page: where the scales come from, what the browser shows, and three worked
 * examples, each under a screenshot of the browser showing it. The examples' figures live in
 * help-examples.json, which scripts/screenshots.mjs also reads to make the pictures, so a
 * paragraph and its picture cannot drift apart.
 */
import screen111 from '../assets/help/Screen111.jpg';
import screen222 from '../assets/help/Screen222.jpg';
import screen333 from '../assets/help/Screen333.jpg';
import { BackLink } from '../ui/back-link.tsx';
import { LazyPicture } from '../ui/lazy-picture.tsx';
import help from './help-examples.json';
import './help-screen.css';

type Example = (typeof help.examples)[number];

const PICTURES: Record<string, string> = {
  Screen111: screen111,
  Screen222: screen222,
  Screen333: screen333,
};

/** A choir holds one to three strings: numeral, noun and the "wound" adjective agreeing with it. */
const STRINGS: Record<number, readonly [string, string, string]> = {
  1: ['одна', 'струна', 'навивная'],
  2: ['две', 'струны', 'навивные'],
  3: ['три', 'струны', 'навивные'],
};

/** The whole number in a field text: "L = 405 мм" → "405", "(17)" → "17". */
const whole = (text: string) => text.replace(/\D/g, '');

/** Keeps a figure on one line with its unit or its "№". */
const nb = (text: string) => text.replace(/ /g, '\u00a0');

/** "E4-B4" → ["E4", "B4"]; a run of one key reads as a range from it to itself. */
function ends(range: string): [string, string] {
  const [first, last = first] = range.split('-');
  return [first, last];
}

/** "Рояль D-274": the kind of instrument and the model without the maker. */
function shortName(example: Example, instrument = example.instrument): string {
  return `${instrument} ${example.modelName.replace(/^Steinway /, '')}`;
}

/** The example's paragraph, worded after the kind of choir: plain, wound, or double-wound. */
function describe(example: Example): string {
  const f = example.fields;
  const [numeral, noun, wound] = STRINGS[Number(f.Hor)] ?? [f.Hor, 'струны', 'навивные'];
  const head = `${shortName(example)}, нота ${f.ton2}, хор ${nb(`№ ${whole(f.ton3)}`)}.`;
  const common = `рабочая длина струны ${nb(`${whole(f.Len)} мм`)}`;
  const size = `номер проволоки ${whole(f.Nomer)}`;
  if (!f.Steps.endsWith(' мм')) {
    const [firstNote, lastNote] = ends(f.Steps);
    const [firstKey, lastKey] = ends(f.Keys);
    return (
      `${head} В хоре ${numeral} ${noun}, ${common}, диаметр проволоки ${nb(f.Mm)}, ${size}. ` +
      `Проволока того же диаметра стоит в хорах от ${firstNote} до ${lastNote} — ` +
      `с ${nb(`№ ${firstKey}`)} по ${nb(`№ ${lastKey}`)}.`
    );
  }
  if (!f.Keys) {
    return (
      `${head} В хоре ${numeral} ${wound} ${noun}, ${common}, диаметр керна ${nb(f.Mm)}, ` +
      `${size}. Диаметр медной проволоки навивки — ${nb(f.Steps)}.`
    );
  }
  return (
    `${head} В хоре ${numeral} ${noun} с двойной навивкой, ${common}, диаметр керна ` +
    `${nb(f.Mm)}, ${size}. Диаметры медной проволоки навивки — ${nb(f.Steps)} и ${nb(f.Keys)}.`
  );
}

function HelpExample({ example }: { readonly example: Example }) {
  const f = example.fields;
  return (
    <figure class="help-example">
      <LazyPicture
        src={PICTURES[example.picture]}
        alt={`Снимок экрана мензур Steinway: ${shortName(example, example.instrument.toLowerCase())}, нота ${f.ton2}, хор № ${whole(f.ton3)}`}
        width={help.picture.width}
        height={help.picture.height}
        decoding="async"
      />
      <figcaption>{describe(example)}</figcaption>
    </figure>
  );
}

export function HelpScreen() {
  return (
    <div class="screen help">
      <BackLink from="steinway/help" to="steinway/index" />
      <h1 class="help-title">Помощь</h1>
      <p>
        Мензуры инструментов «STEINWAY &amp; SONS» взяты из печатного руководства по обслуживанию
        этих инструментов. В нём приведены мензуры роялей (модели S, M, O, L, A, B, C, D) и пианино
        (модели Z, V, K).
      </p>
      <h2 class="help-subtitle">Как пользоваться</h2>
      <p>
        Выберите модель пианино или рояля, затем кнопками со стрелками — нужную ноту или номер хора.
        Ниже появятся сведения о выбранном хоре:
      </p>
      <ul class="help-list">
        <li>число струн в хоре;</li>
        <li>рабочая длина струны;</li>
        <li>диаметр струны в миллиметрах;</li>
        <li>номер проволоки (в скобках);</li>
        <li>
          для хора с гладкими струнами — первый и последний хоры, в которых стоит проволока того же
          диаметра (названия их нот и их номера); для хора с навивными струнами — диаметр медной
          проволоки навивки, а при двойной навивке — два диаметра.
        </li>
      </ul>
      <p class="help-lead">Далее приведены примеры запросов.</p>
      {help.examples.map((example) => (
        <HelpExample key={example.picture} example={example} />
      ))}
      <BackLink from="steinway/help" to="steinway/index" />
    </div>
  );
}
