/**
 * What the listening screen says of a measurement: the figures as texts, the measured B set
 * against the scale's, and why a sound gave no measurement. Pure, so that every sentence can be
 * checked without a microphone.
 */
import { fixed, plural } from '../model/format.ts';
import { bAtPitch } from '../model/frequency.ts';
import type { HearReason, HearStatus } from '../model/hear/analysis.ts';
import { bText } from '../model/workbench/plan.ts';

/**
 * A signed figure with a typographic minus; one that rounds to zero carries no sign.
 * @example signed(0.26, 1) // "+0,3"; signed(-3, 1) // "−3,0"; signed(-0.01, 1) // "0,0"
 */
export function signed(value: number, decimals: number): string {
  const text = fixed(Math.abs(value), decimals);
  if (/^[0,]+$/.test(text)) return text;
  return `${value > 0 ? '+' : '−'}${text}`;
}

/**
 * Cents as the screen writes them: one decimal and "цента" (a fraction takes the genitive singular).
 * @example centsText(1.26) // "+1,3 цента"; centsText(-12) // "−12,0 цента"
 */
export const centsText = (c: number) => `${signed(c, 1)} цента`;

export const hzText = (hz: number) => `${fixed(hz, 2)} Гц`;

/** B, or its error, in the workbench's notation ("4,90·10⁻⁴"). */
export const inharmonicityText = (b: number) => bText(b);

export const partialsText = (n: number) => `${n} ${plural(n, 'обертон', 'обертона', 'обертонов')}`;

/** The ratio of two B, two decimals. */
export const ratioText = (r: number) => fixed(r, 2);

/** Above this key index (C7 and up) a string has too few partials within hearing for a B. */
export const HIGH_KEY = 75;

/** Why a sound gave no (or only a partial) measurement, as the screen says it. */
export function reasonText(reason: HearReason, key: number, fromFile: boolean): string {
  switch (reason) {
    case 'quiet':
      return fromFile
        ? 'Запись слишком тихая: удар едва слышен на фоне шума.'
        : 'Слишком тихо: поднесите телефон ближе к струне (20–30 см) и ударьте сильнее.';
    case 'clipped':
      return fromFile
        ? 'Запись перегружена (звук срезан): по ней нельзя измерить струну.'
        : 'Звук перегружен (срезан): отодвиньте телефон от струны или ударьте мягче.';
    case 'no-strike':
      return fromFile
        ? 'В записи не найден удар по клавише.'
        : 'Удара не слышно: нажмите «Слушать» и ударьте клавишу.';
    case 'few-partials':
      return key >= HIGH_KEY
        ? 'У струн выше C7 слишком мало обертонов для B: показана только высота тона.'
        : 'Слишком мало обертонов для надёжного B: показана только высота тона. Ударьте сильнее или поднесите телефон ближе.';
    case 'split':
      return 'Обертоны двоятся: звучит не одна струна хора. Заглушите соседние струны клавиши (клином или войлоком) и ударьте снова.';
  }
}

/** The status line over the results. */
export function statusText(status: HearStatus, strikes: number): string {
  const word =
    status === 'ok' ? 'Измерено' : status === 'weak' ? 'Измерено неуверенно' : 'Не измерено';
  return strikes > 1 ? `${word} · ${strikes} ${plural(strikes, 'удар', 'удара', 'ударов')}` : word;
}

export interface Measured {
  readonly pitchHz: number;
  readonly b: number;
  readonly bError: number | null;
}

/**
 * The measured B brought to the scale's pitch, over the scale's B: B grows as the tension
 * falls, B·f² stays, so a string heard at f counts as B·(f/f_scale)² at the scale's pitch.
 * @example pitchedRatio({ pitchHz: 440, b: 4e-4, bError: null }, 440, 4e-4) // 1
 */
export function pitchedRatio(m: Measured, scaleHz: number, scaleB: number): number {
  return bAtPitch(m.b, m.pitchHz, scaleHz) / scaleB;
}

/** How far the ratio may stray from 1 before it means something: the scale's own precision. */
const AGREES = 0.15;
/** A string this far from its pitch has another tension than the scale's. */
const FAR_CENTS = 50;

/**
 * What the ratio of measured to predicted B usually means, in words. `offCents` is the string's
 * distance from its scale's pitch; `wound` warns that the scale's B counts the core alone.
 */
export function verdict(
  m: Measured,
  ratio: number,
  offCents: number,
  wound: boolean,
  bSpread: number | null,
): string {
  const parts: string[] = [];
  const error = m.bError !== null && m.b > 0 ? m.bError / m.b : 0;
  if (Math.abs(ratio - 1) <= Math.max(AGREES, 2 * error)) {
    parts.push('B как по мензуре: струна соответствует своей мензуре.');
  } else {
    const more = ratio > 1;
    const times = more ? ratio : 1 / ratio;
    parts.push(
      `Измеренное B в ${fixed(times, 1)} раза ${more ? 'больше' : 'меньше'}, чем по мензуре. Обычно это значит: ${
        more
          ? 'проволока толще, чем в мензуре, или звучащая длина короче'
          : 'проволока тоньше, чем в мензуре, или звучащая длина длиннее'
      }; бывает и от ложных биений или незаглушённых струн хора.`,
    );
  }
  if (Math.abs(offCents) > FAR_CENTS) {
    parts.push(
      `Струна далеко от строя (${centsText(offCents)}): её натяжение не то, что в мензуре.`,
    );
  }
  if (bSpread !== null && m.b > 0 && bSpread / m.b > AGREES) {
    parts.push('Удары дали разные B: возможны ложные биения или незаглушённые струны хора.');
  }
  if (wound) parts.push('Для навивной струны B по мензуре приближённое: навивка тоже жёсткая.');
  return parts.join(' ');
}

/** What a microphone error means for the user, and what to do. */
export function microphoneText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'Доступ к микрофону запрещён. Разрешите микрофон для этой страницы в настройках браузера и нажмите «Слушать» снова; можно и открыть запись файлом.';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'Микрофон не найден. Подключите микрофон или откройте запись файлом.';
    case 'NotReadableError':
    case 'AbortError':
      return 'Микрофон занят или не отвечает. Закройте другие программы, которые его используют, и попробуйте снова.';
    default:
      return 'Микрофон не открылся. Попробуйте снова или откройте запись файлом.';
  }
}

export const NO_MICROPHONE =
  'Этот браузер не даёт доступа к микрофону (нужна страница по https и современный браузер). Можно открыть запись файлом.';

export const UNREADABLE_FILE =
  'Файл не читается как звук: нужен WAV или другой формат, который открывает этот браузер.';

export const NOT_LOADED = 'Эта часть программы не загрузилась: откройте страницу снова.';

export const ANALYSIS_FAILED = 'Звук не удалось разобрать. Попробуйте ещё раз.';

export const PRIVACY = 'Звук не покидает телефон: он разбирается здесь же и нигде не сохраняется.';
