/**
 * "Слушать струну": a key of a scale, heard through the microphone or read from a recording.
 * The screen shows what the scale says of the key, listens for one strike at a tap, and sets
 * the measured pitch and inharmonicity beside the scale's; strikes of one key add up. Nothing
 * heard is kept: the microphone closes after the strike, or when the screen is left.
 */
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { fixed } from '../model/format.ts';
import { centsFrom } from '../model/frequency.ts';
import type { CombinedStrikes, StrikeAnalysis } from '../model/hear/analysis.ts';
import { keyNumber } from '../model/keyboard.ts';
import { browserLink } from '../model/links.ts';
import { href, type ScreenProps } from '../model/routes.ts';
import { pitch } from '../model/string-physics.ts';
import { readA4 } from '../model/workbench/entry.ts';
import { type OwnScale, withMeasurement } from '../model/workbench/own-scale.ts';
import { encodeScale } from '../model/workbench/scale-code.ts';
import { KeyNavigator } from '../ui/key-navigator.tsx';
import { Notice } from '../ui/notice.tsx';
import { Panel } from '../ui/panel.tsx';
import type { Heard, Listening } from './capture.ts';
import { HearChart } from './hear-chart.tsx';
import { keyText, readHearAddress, readKeyText } from './hear-params.ts';
import { heading, type KeyFigures, keyFigures, MODEL_COUNTS, scaleOf } from './hear-scale.ts';
import {
  ANALYSIS_FAILED,
  centsText,
  hzText,
  inharmonicityText,
  microphoneText,
  NO_MICROPHONE,
  NOT_LOADED,
  PRIVACY,
  partialsText,
  pitchedRatio,
  ratioText,
  reasonText,
  statusText,
  UNREADABLE_FILE,
  verdict,
} from './hear-texts.ts';
import './hear-screen.css';

/**
 * Ids for the navigator's own controls. They must differ from the ids this screen sets itself,
 * such as hearKey or hearA4, because labels and aria-describedby find their element by id.
 */
const NAVIGATOR_IDS = {
  octaveDown: 'hearLeft12',
  keyDown: 'hearLeft1',
  keyUp: 'hearRight1',
  octaveUp: 'hearRight12',
  note: 'hearNote',
  number: 'hearKeyNo',
} as const;

/**
 * A listening runs idle, opening, listening, struck, analysing and back to idle; an opened
 * recording goes straight to analysing. Results are drawn only in idle, and the start button is
 * disabled in opening and analysing.
 */
type Phase = 'idle' | 'opening' | 'listening' | 'struck' | 'analysing';

/**
 * The Record type makes the compiler ask for a text when a phase is added. The empty idle text
 * clears the status line.
 */
const PROGRESS: Readonly<Record<Phase, string>> = {
  idle: '',
  opening: 'Открываю микрофон…',
  listening: 'Слушаю: ударьте клавишу.',
  struck: 'Удар услышан, слушаю звук…',
  analysing: 'Разбираю звук…',
};

/** The last strike as it stands, or all the measured strikes of the key put together. */
interface Shown {
  /**
   * Either one strike or the combined strikes: Results reads both through the same StrikeAnalysis
   * fields.
   */
  readonly analysis: StrikeAnalysis;
  readonly strikes: number;
  /**
   * Null for a strike shown alone, which has nothing to be compared with.
   */
  readonly pitchSpreadCents: number | null;
  /**
   * In the units of B itself, not a percentage; Results divides it by B before showing it.
   */
  readonly bSpread: number | null;
  readonly fromFile: boolean;
}

/** A number for a `data-value` attribute: the plain JavaScript number, empty for none. */
const value = (v: number | null | undefined) => (v == null || !Number.isFinite(v) ? '' : String(v));

/**
 * One labelled figure. `v` alone decides between the dash and `text`, so callers may pass an empty
 * text with a null. The attribute carries the unrounded number while the reader sees the rounded
 * one.
 */
function Figure({
  id,
  label,
  v,
  text,
}: {
  id: string;
  label: string;
  v: number | null;
  text: string;
}) {
  return (
    <>
      <dt>
        <label for={id}>{label}</label>
      </dt>
      <dd>
        <output id={id} data-value={value(v)}>
          {v === null ? '—' : text}
        </output>
      </dd>
    </>
  );
}

/** What the scale says of the key, at the chosen A4. */
function ScaleFigures({ fig, named, a4 }: { fig: KeyFigures | null; named: boolean; a4: number }) {
  // Tested before `fig`, because without a scale `fig` is null too, and the message about a
  // missing string would then be wrong.
  if (!named) {
    return <p class="hear-scale">Мензура не выбрана: будут только высота тона и B.</p>;
  }
  if (!fig) return <p class="hear-scale">В мензуре нет струны этой клавиши.</p>;
  const rows: [string, string][] = [
    ['Сердечник', `${fixed(fig.coreMm, 3)} мм${fig.wound ? ', навивная' : ''}`],
    ['Струн в хоре', String(fig.strings)],
  ];
  // keyFigures sets these three to null together when the key has no length; testing each one also
  // narrows its type for the rows below.
  if (fig.lengthMm !== null && fig.tensionN !== null && fig.tensionKgf !== null) {
    rows.push(['Длина', `${fixed(fig.lengthMm, 0)} мм`]);
    // A4 gets a decimal only when it has a fraction: 442 is written without one, 442.5 with one.
    rows.push([
      `Натяжение при A4 = ${fixed(a4, a4 % 1 ? 1 : 0)} Гц`,
      `${fixed(fig.tensionN, 0)} Н (${fixed(fig.tensionKgf, 1)} кгс)`,
    ]);
  }
  if (fig.b !== null) rows.push(['B по мензуре', inharmonicityText(fig.b)]);
  return (
    <>
      <dl class="hear-scale hear-list">
        {rows.map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd>{v}</dd>
          </div>
        ))}
      </dl>
      {fig.lengthMm === null && (
        <p class="hear-scale">В мензуре нет длины струны: B по мензуре не рассчитать.</p>
      )}
    </>
  );
}

/**
 * The workbench's scale with this key's measurement added, as a link back to the workbench;
 * nothing where the screen was not opened from it.
 */
function AddToScale({
  own,
  keyIndex,
  pitchHz,
  b,
  bError,
}: {
  own: OwnScale | null;
  keyIndex: number;
  pitchHz: number;
  b: number | null;
  bError: number | null;
}) {
  if (!own) return null;
  // The measurement travels in the link's code, so nothing has to be stored between the two
  // screens. withMeasurement is given the key number, not the index: index 48 goes in as 49.
  const code = encodeScale(withMeasurement(own, keyNumber(keyIndex), { hz: pitchHz, b, bError }));
  return (
    <p class="hear-add">
      <a id="hearAdd" class="tap" href={href('hear', 'calc', code)}>
        Добавить в мензуру: клавиша {keyNumber(keyIndex)}
      </a>
    </p>
  );
}

/**
 * Sets one measurement beside the scale. `fig` and `nominalHz` follow the A4 now chosen, so
 * editing A4 changes the cents, the ratio and the predicted B of a strike already heard, without a
 * new one.
 */
function Results({
  shown,
  fig,
  nominalHz,
  keyIndex,
  own,
  onAgain,
}: {
  shown: Shown;
  fig: KeyFigures | null;
  nominalHz: number;
  keyIndex: number;
  own: OwnScale | null;
  /** Forgets the key's strikes: the next one stands alone (after the string was tuned). */
  onAgain: () => void;
}) {
  const a = shown.analysis;
  // Status 'none' turns every measured figure below into null, whatever numbers the analysis
  // carries, so each of them shows a dash. A 'weak' measurement still counts as measured.
  const measured = a.status !== 'none';
  const pitchHz = measured ? a.pitchHz : null;
  const b = measured ? a.b : null;
  // An error means nothing without its B, so it goes when B is null.
  const bError = b === null ? null : a.bError;
  const used = measured ? a.partials.filter((p) => p.used).length : null;
  const c = pitchHz === null ? null : centsFrom(pitchHz, nominalHz);
  const scaleB = fig?.b ?? null;
  // Needs the pitch as well as both B, since the measured B is first brought to the scale's pitch.
  // Heard at 435.6 Hz against 440, a B of 4.08e-4 counts as 4.08e-4 · 0.99², about 4.00e-4; over a
  // scale B of 4e-4 that gives a ratio of about 1.
  const ratio =
    pitchHz !== null && b !== null && scaleB !== null
      ? pitchedRatio({ pitchHz, b, bError }, nominalHz, scaleB)
      : null;
  // The scale's B for the string as heard: at its pitch, not the scale's.
  const heardScaleB =
    scaleB !== null && pitchHz !== null ? scaleB * (nominalHz / pitchHz) ** 2 : scaleB;
  // The B spread is shown relative to B: 2e-5 on a B of 4e-4 gives 100 · 2e-5 / 4e-4 = 5.0 %.
  // Missing spreads become empty strings, which the filter drops, so the row disappears when both
  // are missing.
  const spread = [
    shown.pitchSpreadCents === null ? '' : `высота ±${fixed(shown.pitchSpreadCents, 1)} цента`,
    shown.bSpread === null || b === null ? '' : `B ±${fixed((100 * shown.bSpread) / b, 1)} %`,
  ].filter(Boolean);
  // The parts need different things: the verdict needs a ratio, the chart needs partials, and the
  // link to the workbench needs only a pitch, so a strike without a reliable B can still be added.
  // The chart gets the scale's B at the heard pitch, whereas the "B по мензуре" row keeps it at
  // the nominal pitch.
  return (
    <section class="hear-results" aria-label="Результат" aria-live="polite">
      <p id="hearStatus" class={`hear-status status-${a.status}`} data-status={a.status}>
        {statusText(a.status, shown.strikes)}
      </p>
      <dl class="hear-list">
        <div>
          <Figure
            id="hearPitch"
            label="Высота тона"
            v={pitchHz}
            text={pitchHz === null ? '' : hzText(pitchHz)}
          />
        </div>
        <div>
          <Figure
            id="hearCents"
            label={`От темперации (${hzText(nominalHz)})`}
            v={c}
            text={c === null ? '' : centsText(c)}
          />
        </div>
        <div>
          <Figure
            id="hearB"
            label="B измеренное"
            v={b}
            text={b === null ? '' : inharmonicityText(b)}
          />
        </div>
        <div>
          <Figure
            id="hearBError"
            label="Погрешность B"
            v={bError}
            text={bError === null ? '' : `± ${inharmonicityText(bError)}`}
          />
        </div>
        <div>
          <Figure
            id="hearPartials"
            label="Обертонов в расчёте"
            v={used}
            text={used === null ? '' : partialsText(used)}
          />
        </div>
        <div>
          <Figure
            id="hearBScale"
            label="B по мензуре"
            v={scaleB}
            text={scaleB === null ? '' : inharmonicityText(scaleB)}
          />
        </div>
        <div>
          <Figure
            id="hearRatio"
            label="Измеренное ÷ по мензуре"
            v={ratio}
            text={ratio === null ? '' : ratioText(ratio)}
          />
        </div>
        {spread.length > 0 && (
          <div>
            <dt>Разброс ударов</dt>
            <dd>{spread.join(', ')}</dd>
          </div>
        )}
      </dl>
      {ratio !== null && pitchHz !== null && b !== null && (
        <p id="hearVerdict" class="hear-verdict">
          {verdict({ pitchHz, b, bError }, ratio, c ?? 0, fig?.wound ?? false, shown.bSpread)}
        </p>
      )}
      {measured && a.partials.length > 0 && (
        <HearChart partials={a.partials} b={b} predictedB={heardScaleB} />
      )}
      {pitchHz !== null && (
        <AddToScale own={own} keyIndex={keyIndex} pitchHz={pitchHz} b={b} bError={bError} />
      )}
      {measured && (
        <p class="hear-note">
          Клавиша {keyNumber(keyIndex)}: {shown.strikes > 1 ? 'удары сложены' : 'один удар'}.
          Ударьте ещё раз, чтобы уточнить.
        </p>
      )}
      {shown.strikes > 1 && (
        <button type="button" class="tap hear-again" onClick={onAgain}>
          Начать заново
        </button>
      )}
    </section>
  );
}

/**
 * Holds the state of the whole screen. Sound arrives through `start` (microphone) or `openFile`
 * (recording), both hand it to `take`, and `take` stores the answer in `latest`, from which
 * `shown` is derived. Each asynchronous step remembers the value of `turn` it began with and gives
 * up once that has moved on.
 */
export function HearScreen({ params }: ScreenProps) {
  // Read once, when the screen mounts: later changes of `params` are not followed, and a workbench
  // code is not decoded again on each render.
  const [opened] = useState(() => {
    const address = readHearAddress(params, MODEL_COUNTS);
    return { address, scale: scaleOf(address.source) };
  });
  const { address, scale } = opened;
  const [key, setKey] = useState(address.key);
  // The typed text is kept apart from `key`, so unfinished or invalid text can stand in the field
  // while the last valid key stays in force. A4 is split in the same way.
  const [keyInput, setKeyInput] = useState(() => keyText(address.key));
  const [a4Input, setA4Input] = useState('440');
  const [a4, setA4] = useState(440);
  const [phase, setPhase] = useState<Phase>('idle');
  const [level, setLevel] = useState(0);
  /** The key's measured strikes so far, which the next one is put together with. */
  const strikes = useRef<readonly StrikeAnalysis[]>([]);
  // The last answer, including one that measured nothing, because its reason has to be shown.
  // `strikes` holds only the measured ones.
  const [latest, setLatest] = useState<{
    analysis: StrikeAnalysis;
    combined: CombinedStrikes | null;
    fromFile: boolean;
  } | null>(null);
  const [message, setMessage] = useState('');
  // The open microphone's handle, null when there is none. `start` also reads it to tell a press
  // that stops from one that begins.
  const listening = useRef<Listening | null>(null);
  /** The analysis's side of the page, once it has been loaded. */
  const client = useRef<typeof import('./analysis-client.ts') | null>(null);
  /** Counts the listenings and readings begun: a late answer of an earlier one is dropped. */
  const turn = useRef(0);

  const keyRead = readKeyText(keyInput);
  const a4Read = readA4(a4Input);
  const fig = keyFigures(scale.string(key), key, a4);
  const nominalHz = pitch(keyNumber(key), a4);

  // Leaves `turn` and `phase` alone, which lets openFile close the microphone and go directly to
  // analysing. Calling it again is harmless, since the handle is cleared.
  const stopListening = useCallback(() => {
    listening.current?.stop();
    listening.current = null;
  }, []);
  /** Nothing on its way: no listening, no analysis, the level meter down. */
  const atRest = useCallback(() => {
    setPhase('idle');
    setLevel(0);
  }, []);
  /** The microphone closed, and whatever it or an analysis was about to give dropped. */
  const stopAll = useCallback(() => {
    // Advanced before the microphone is closed, so that a callback arriving during or after the
    // stop is already out of date.
    turn.current++;
    stopListening();
    atRest();
  }, [stopListening, atRest]);
  // The microphone closes when the screen is left, and when the phone hides the page.
  useEffect(() => {
    // Acts only while a microphone handle is held. An analysis under way has none, so hiding the
    // page does not cancel it.
    const hidden = () => {
      if (document.visibilityState === 'hidden' && listening.current) stopAll();
    };
    document.addEventListener('visibilitychange', hidden);
    // Both callbacks in the dependency list keep their identity, so this cleanup runs only when
    // the screen is left. A dependency that changed between renders would close the microphone and
    // end the analysis in the middle of use.
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      turn.current++;
      stopListening();
      // The analysis worker goes with the screen.
      client.current?.endAnalysis();
    };
  }, [stopListening, stopAll]);

  /** A new key, or a fresh start on this one: what was heard before is forgotten. */
  const forget = () => {
    // Also cancels a listening or analysis under way, whose answer would belong to the old key.
    // Every change of key must come through here, or strikes of two keys would be combined.
    stopAll();
    strikes.current = [];
    setLatest(null);
    setMessage('');
  };

  /** Sends the sound to the analysis; a WAV file's bytes go as they are, to the core's reader. */
  const take = async (
    sound: { heard: Heard } | { wav: Uint8Array },
    fromFile: boolean,
    mine: number,
  ) => {
    setPhase('analysing');
    // These values come from the render in which the listening or reading began. A change of key
    // meanwhile advances `turn`, so an answer about the old key is never shown under the new one.
    const asked = { nominalHz, predictedB: fig?.b ?? null };
    const start = performance.now();
    try {
      // Loaded on first use and kept in the ref, both for later strikes and so that the cleanup
      // can end the analysis.
      client.current ??= await import('./analysis-client.ts');
      const { analyse } = client.current;
      // The key's earlier strikes go along each time, and the answer brings back the new strike
      // and the combination.
      let answer = await analyse({ ...sound, asked, earlier: strikes.current });
      if ('unreadable' in answer && 'wav' in sound) {
        // A WAV coding the core does not read may still be one the browser decodes.
        const { decodeRecording } = await import('./recording.ts');
        // Takes the whole underlying buffer, which is right only because openFile lays its
        // Uint8Array over the complete file. A view of part of a larger buffer would hand over
        // foreign bytes.
        const heard = await decodeRecording(sound.wav.buffer as ArrayBuffer);
        // Checked again after each wait, since the key may have changed or the screen been left
        // meanwhile.
        if (mine !== turn.current) return;
        answer = await analyse({ heard, asked, earlier: strikes.current });
      }
      if (mine !== turn.current) return;
      // Thrown to reach the catch below, so an unreadable sound and a failed analysis end the same
      // way, with the phase back at idle and a message.
      if ('unreadable' in answer) throw new Error('unreadable');
      // The work's own time, as a measure of the page's timeline for whoever times it.
      performance.measure('hear-analysis', { start, duration: answer.ms });
      const { analysis, combined } = answer;
      // Only a measured strike joins the list, so a clipped or quiet one does not spoil those
      // before it.
      if (analysis.status !== 'none') strikes.current = [...strikes.current, analysis];
      setLatest({ analysis, combined, fromFile });
      atRest();
    } catch {
      // A failure of an abandoned turn must not reset the phase or write a message over the newer
      // one.
      if (mine !== turn.current) return;
      atRest();
      setMessage(fromFile ? UNREADABLE_FILE : ANALYSIS_FAILED);
    }
  };

  // Begins a listening, or ends the one in progress. The outcome comes later through the callbacks
  // given to `listen`, not from this function's return.
  const start = async () => {
    // "Остановить" while listening: the microphone closes, nothing is measured.
    if (listening.current) {
      stopAll();
      return;
    }
    setMessage('');
    let capture: typeof import('./capture.ts');
    try {
      capture = await import('./capture.ts');
    } catch {
      setMessage(NOT_LOADED);
      return;
    }
    const { canListen, listen } = capture;
    if (!canListen()) {
      setMessage(NO_MICROPHONE);
      return;
    }
    // Taken before the wait for the microphone, so that a change of key while it opens already
    // makes this turn out of date.
    const mine = ++turn.current;
    setPhase('opening');
    try {
      const l = await listen({
        onLevel: (v) => mine === turn.current && setLevel(v),
        onStrike: () => mine === turn.current && setPhase('struck'),
        onHeard: (heard) => {
          if (mine !== turn.current) return;
          // This listening is over. With the handle left in place, the next press of the button
          // would be taken for a stop.
          listening.current = null;
          void take({ heard }, false, mine);
        },
        onNoStrike: (loud) => {
          if (mine !== turn.current) return;
          listening.current = null;
          atRest();
          setMessage(reasonText(loud ? 'no-strike' : 'quiet', key, false));
        },
      });
      // The turn was dropped while the microphone was opening, when stopListening had no handle to
      // close yet. Without this stop the microphone would stay open with nobody holding it.
      if (mine !== turn.current) {
        l.stop();
        return;
      }
      listening.current = l;
      // Moves on only from 'opening': a strike may be reported before this line runs, and 'struck'
      // must not fall back to 'listening'.
      setPhase((p) => (p === 'opening' ? 'listening' : p));
    } catch (e) {
      if (mine !== turn.current) return;
      setPhase('idle');
      setMessage(microphoneText(e));
    }
  };

  const openFile = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    if (!file) return;
    // A recording takes the place of any listening under way. This does what stopAll does, but
    // without passing through idle.
    turn.current++;
    stopListening();
    const mine = turn.current;
    setMessage('');
    setPhase('analysing');
    try {
      const bytes = await file.arrayBuffer();
      if (mine !== turn.current) return;
      const { decodeRecording, isWav } = await import('./recording.ts');
      const wav = new Uint8Array(bytes);
      // WAV bytes go to the analysis undecoded; any other format is first decoded by the browser.
      if (isWav(wav)) await take({ wav }, true, mine);
      else {
        const heard = await decodeRecording(bytes);
        if (mine !== turn.current) return;
        await take({ heard }, true, mine);
      }
    } catch {
      // `take` handles its own failures, so what arrives here is a file that could not be read or
      // decoded, or a module that did not load.
      if (mine !== turn.current) return;
      setPhase('idle');
      setMessage(UNREADABLE_FILE);
    }
    // The same file may be opened again, for another key.
    input.value = '';
  };

  // The combination is shown only when the last strike was measured. After two good strikes and a
  // clipped one, the clipped one stands alone with its reason, yet the two stay in `strikes` and
  // count again with the next good strike.
  const shown: Shown | null = !latest
    ? null
    : latest.combined && latest.analysis.status !== 'none'
      ? {
          analysis: latest.combined,
          strikes: latest.combined.strikes,
          pitchSpreadCents: latest.combined.pitchSpreadCents,
          bSpread: latest.combined.bSpread,
          fromFile: latest.fromFile,
        }
      : {
          analysis: latest.analysis,
          strikes: 1,
          pitchSpreadCents: null,
          bSpread: null,
          fromFile: latest.fromFile,
        };
  // A measured strike can carry a reason too, for example when its pitch was found but too few
  // partials were left for B.
  const reason = shown?.analysis.reason ?? null;
  // A message from this screen goes before the analysis's reason.
  const said = message || (reason ? reasonText(reason, key, shown?.fromFile ?? false) : '');
  // While busy, the old results and the old reason are hidden, so they are not mistaken for those
  // of the sound now being heard.
  const busy = phase !== 'idle';

  // The way back to a model carries the key now chosen. The way back to the workbench carries the
  // code as it was opened, without any measurement; that is added only by the link in the results.
  // A code that gave no scale leads to the index instead.
  const back =
    address.source.kind === 'model'
      ? browserLink('hear', address.source.maker, address.source.model, key)
      : address.source.kind === 'calc' && scale.own
        ? href('hear', 'calc', address.source.code)
        : href('hear', 'index2');

  return (
    <div class="screen hear">
      <a class="back tap" href={back}>
        назад
      </a>
      <h1 class="hear-title">Слушать струну</h1>
      <Notice text={address.notice || scale.message} />
      <p id="hearHeading" class="hear-heading">
        {heading(scale.name, key)}
      </p>
      <Panel label="Клавиша и строй" class="hear-panel">
        <KeyNavigator
          keyIndex={key}
          ids={NAVIGATOR_IDS}
          onKey={(k) => {
            // Without this test, choosing the current key again would forget its strikes.
            if (k === key) return;
            setKey(k);
            setKeyInput(keyText(k));
            forget();
          }}
        />
        <div class="hear-inputs">
          <div class="hear-input">
            <label for="hearKey">Клавиша, № или нота</label>
            <input
              id="hearKey"
              type="text"
              autocomplete="off"
              autocapitalize="characters"
              spellcheck={false}
              value={keyInput}
              aria-describedby="hearKeyMsg"
              aria-invalid={keyRead.ok ? undefined : 'true'}
              onInput={(e) => {
                const text = e.currentTarget.value;
                setKeyInput(text);
                const k = readKeyText(text);
                // Another spelling of the same key, such as its number in place of its note, keeps
                // the strikes. Invalid text changes nothing but the field and its message.
                if (k.ok && k.value !== key) {
                  setKey(k.value);
                  forget();
                }
              }}
            />
            <output id="hearKeyMsg" class="hear-msg" aria-live="polite">
              {keyRead.ok ? '' : keyRead.message}
            </output>
          </div>
          <div class="hear-input">
            <label for="hearA4">A4, Гц</label>
            <input
              id="hearA4"
              type="text"
              inputMode="decimal"
              autocomplete="off"
              spellcheck={false}
              value={a4Input}
              aria-describedby="hearA4Msg"
              aria-invalid={a4Read.ok ? undefined : 'true'}
              onInput={(e) => {
                const text = e.currentTarget.value;
                setA4Input(text);
                const r = readA4(text);
                // Invalid text leaves the last good A4 in force. The strikes are kept, because the
                // string heard is still the same one.
                if (r.ok) setA4(r.value);
              }}
            />
            <output id="hearA4Msg" class="hear-msg" aria-live="polite">
              {a4Read.ok ? '' : a4Read.message}
            </output>
          </div>
        </div>
        <ScaleFigures fig={fig} named={scale.name !== ''} a4={a4} />
      </Panel>
      <section class="hear-listen" aria-label="Слушать">
        <div class="hear-actions">
          <button
            id="hearStart"
            type="button"
            class="tap hear-start"
            disabled={phase === 'analysing' || phase === 'opening'}
            onClick={() => void start()}
          >
            {phase === 'listening' || phase === 'struck' ? 'Остановить' : 'Слушать'}
          </button>
          <label class="tap hear-file">
            Открыть запись
            <input
              id="hearFile"
              type="file"
              accept="audio/*,.wav"
              disabled={phase === 'analysing'}
              onChange={(e) => void openFile(e.currentTarget)}
            />
          </label>
        </div>
        <meter
          class="hear-level"
          min={0}
          max={1}
          low={0.2}
          high={0.95}
          optimum={0.6}
          value={level}
          aria-label="Уровень звука"
        />
        <p class="hear-progress" role="status">
          {PROGRESS[phase]}
        </p>
        <p class="hear-privacy">{PRIVACY}</p>
        <p id="hearMessage" class="hear-message" role="alert">
          {busy && !message ? '' : said}
        </p>
      </section>
      {shown && !busy && (
        <Results
          shown={shown}
          fig={fig}
          nominalHz={nominalHz}
          keyIndex={key}
          own={scale.own}
          onAgain={forget}
        />
      )}
    </div>
  );
}
