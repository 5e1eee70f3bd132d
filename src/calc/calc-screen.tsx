/**
 * The string calculator as a workbench for whole scales: a factory model or an own scale of 88
 * keys, edited key by key, with each key's pitch, mass, tension, load and inharmonicity, the
 * totals, the rough places, a chart and the whole table; the scale lives in the address and
 * travels as a CSV file or a printed plan. The state is the bench (the scale, the key and the
 * texts typed); every figure shown is computed from it on render.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { HOME_KEY, keyNumber } from '../model/keyboard.ts';
import { fragment, href, type ScreenProps } from '../model/routes.ts';
import { measurementAt } from '../model/workbench/own-scale.ts';
import { encodeScale } from '../model/workbench/scale-code.ts';
import { useAddress } from '../ui/address.ts';
import { BackLink } from '../ui/back-link.tsx';
import { type Bench, openBench } from './bench-state.ts';
import { factoryKgfOf, modelOfBase } from './calc-models.ts';
import { ResultsBox } from './calc-results.tsx';
import { fieldMessages, resultOf, resultTexts } from './calc-texts.ts';
import { useKeptInHistory } from './kept-history.ts';
import { KeyPanel, type PanelActions } from './key-panel.tsx';
import { type BenchActions, WholeScale } from './whole-scale.tsx';
import './calc-screen.css';
import './workbench.css';

export function CalcScreen({ params }: ScreenProps) {
  const [opened] = useState(() => openBench(params[0] ?? null, HOME_KEY));
  const [bench, setBench] = useState<Bench>(opened.bench);
  const [message, setMessage] = useState(opened.message);
  const [overlay, setOverlay] = useState(0);
  const [printing, setPrinting] = useState(false);
  const { scale, key, texts, a4Text } = bench;
  // A typed figure shows in its key's results in the next frame; the whole scale (table, totals,
  // chart) follows in the frame after, so that typing answers at once: `shown` is the bench as
  // the whole scale shows it.
  const [shown, setShown] = useState(bench);
  useEffect(() => {
    if (shown === bench) return;
    // An effect runs as the frame is drawn; the timeout puts the work after that frame's paint.
    const timer = window.setTimeout(() => setShown(bench));
    return () => clearTimeout(timer);
  }, [bench, shown]);
  // The whole scale's controls act on the bench as it is now, which may be a keystroke ahead of
  // what they show; through this their handlers stay the same while it is not drawn again.
  const latest = useRef(bench);
  latest.current = bench;
  const [act] = useState<BenchActions & PanelActions>(() => {
    /** A new bench; `now` false for typing, where the whole scale may follow a frame later. */
    const put = (b: Bench, now: boolean) => {
      latest.current = b;
      setBench(b);
      if (now) setShown(b);
      setMessage('');
    };
    return {
      now: () => latest.current,
      change: (to: (b: Bench) => Bench) => put(to(latest.current), true),
      catchUp: () => setShown(latest.current),
      set: (b: Bench) => put(b, true),
      type: (b: Bench) => put(b, false),
    };
  });

  // The first frame holds what a phone shows at once, the key's panel and results; the whole
  // scale and the tools below it follow just after that frame's paint.
  const [below, setBelow] = useState(false);
  useEffect(() => {
    // Preact may run an effect before the frame is drawn (on its fallback timer): a frame
    // callback and a task posted from it come after that frame's paint either way.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setBelow(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const address = useMemo(() => encodeScale(scale), [scale]);
  useAddress(fragment([address]));
  // The kept scales come back from the history entry without a word: the bench is as it was.
  const [restoreKept] = useState(() => (kept: Bench['kept']) => {
    latest.current = { ...latest.current, kept };
    setBench(latest.current);
  });
  useKeptInHistory(bench.kept, restoreKept);

  const base = modelOfBase(scale.base);
  const factoryKgf = factoryKgfOf(base);

  const hasFactory = factoryKgf.some((f) => f !== null);
  const trial = resultOf(texts, key, a4Text, measurementAt(scale, key));
  const t = resultTexts(texts, key, a4Text, factoryKgf[key], trial);
  const msg = fieldMessages(texts, a4Text);

  return (
    <div class={printing ? 'screen calc printing' : 'screen calc'}>
      <BackLink from="calc" to="index2" />
      <h1 class="calc-title">Расчёт струн</h1>
      <p id="calcMessage" class="calc-message" role="status">
        {message}
      </p>
      <KeyPanel bench={bench} act={act} messages={msg} coreMm={t.coreMm} />
      <ResultsBox
        t={t}
        values={{
          tensionN: trial ? String(trial.tensionN) : '',
          percent: trial?.percent != null ? String(trial.percent) : '',
          b: trial ? String(trial.b) : '',
        }}
        hasFactory={hasFactory}
      />
      <p class="calc-hear">
        <a class="tap" href={href('calc', 'hear', 'calc', String(keyNumber(key)), address)}>
          Слушать струну
        </a>
      </p>
      {below && (
        <WholeScale
          shown={shown}
          trial={trial}
          overlay={overlay}
          onOverlay={setOverlay}
          printing={printing}
          onPrinting={setPrinting}
          act={act}
        />
      )}
    </div>
  );
}
