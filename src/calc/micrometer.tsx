/**
 * The micrometer tool: a measured diameter to the nearest size of the wire page's list, whether
 * the reading lies within the Röslau tolerance of that size, and the nearest copper winding
 * diameter of the built-in scales.
 */
import { useState } from 'preact/hooks';
import { micrometerTexts } from './calc-texts.ts';

/**
 * The typed text is the only state; every figure, message and verdict is worked out from it again
 * on each render, so none can lag behind the field.
 */
export function Micrometer() {
  // Kept as text, not a number, so a half-typed "1," stays in the field as entered.
  const [reading, setReading] = useState('');
  // Also runs on the first render, with an empty string, so it has to take any text.
  const t = micrometerTexts(reading);
  // Strict comparisons keep a third case apart: when `within` is neither true nor false, the
  // verdict gets no colour class instead of " off". The leading space separates the class from
  // `calc-verdict`, giving "calc-verdict ok".
  const verdictClass = t.within === true ? ' ok' : t.within === false ? ' off' : '';
  // A non-empty message also sets `aria-invalid`; otherwise undefined leaves the attribute out.
  return (
    <section class="calc-box micrometer" aria-labelledby="microTitle">
      <h2 id="microTitle">Микрометр → номер проволоки</h2>
      <div class="calc-inputs">
        <label class="calc-input">
          <span>Замер, мм</span>
          <input
            id="micrometer"
            type="text"
            inputMode="decimal"
            autocomplete="off"
            spellcheck={false}
            placeholder="1,03"
            value={reading}
            aria-describedby="microMmMsg"
            aria-invalid={t.message ? 'true' : undefined}
            onInput={(e) => setReading(e.currentTarget.value)}
          />
          <output id="microMmMsg" class="calc-msg" aria-live="polite">
            {t.message}
          </output>
        </label>
      </div>
      <div class="calc-results">
        <label for="microSize">Номер</label>
        <output id="microSize">{t.size}</output>
        <label for="microMm">Диаметр</label>
        <output id="microMm">{t.mm}</output>
        <label for="microDev">Отклонение</label>
        <output id="microDev">{t.deviation}</output>
      </div>
      <output
        id="microVerdict"
        class={`calc-verdict${verdictClass}`}
        aria-label="Допуск"
        aria-live="polite"
      >
        {t.verdict}
      </output>
      <h3 class="calc-sub">Медная навивка</h3>
      <div class="calc-results">
        <label for="microWinding">Ближайшая в данных</label>
        <output id="microWinding">{t.winding}</output>
        <label for="microWindingDev">Отклонение</label>
        <output id="microWindingDev">{t.windingDeviation}</output>
      </div>
    </section>
  );
}
