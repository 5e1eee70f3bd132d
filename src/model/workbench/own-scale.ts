/**
 * An own scale: 88 keys, each a string or none, the A4 it is read at, and the factory model it
 * was started from, if any. A scale is a value: every edit returns a new scale and leaves the
 * old one as it was.
 */
import { KEY_COUNT } from '../keyboard.ts';
import { DEFAULT_A4 } from '../string-physics.ts';
import type { Read } from './entry.ts';
import type { FactoryScale } from './factory.ts';
import type { OwnKey, OwnString } from './own-string.ts';

export interface OwnScale {
  /** Key index 0 … 87, always 88 entries. */
  readonly keys: readonly OwnKey[];
  /** Hz, within the entry reader's A4 range. */
  readonly a4: number;
  /** The factory model it was started from; null for a scale begun empty. */
  readonly base: FactoryScale | null;
  /**
   * Key index 0 … 87: what was heard or imported at the key, apart from its string, so that a
   * key's string can be edited, copied or reset without losing what the piano itself gave. Absent
   * (or all null) where nothing was.
   */
  readonly measured?: readonly (Measurement | null)[];
}

/** A key's own frequency and, where it was measured, its inharmonicity. */
export interface Measurement {
  /** The frequency the key is tuned to, Hz: its tension is taken at it. */
  readonly hz: number;
  /** Measured inharmonicity coefficient B and its standard error; null where not measured. */
  readonly b: number | null;
  readonly bError: number | null;
}

/** The frequencies a key's own pitch may have, Hz: a little beyond A0 and C8. */
export const MEASURED_HZ = [20, 4500] as const;

/** True for a measurement the scale can hold (a frequency in range, a positive B). */
export function isMeasurement(m: Measurement): boolean {
  const [low, high] = MEASURED_HZ;
  const positive = (v: number | null) => v === null || (Number.isFinite(v) && v > 0 && v < 1);
  return (
    Number.isFinite(m.hz) &&
    m.hz >= low &&
    m.hz <= high &&
    positive(m.b) &&
    (m.bError === null || (Number.isFinite(m.bError) && m.bError >= 0 && m.bError < 1))
  );
}

/** The measurement at a key index; null for none. */
export function measurementAt(scale: OwnScale, index: number): Measurement | null {
  return scale.measured?.[index] ?? null;
}

/** True where any key holds a measurement. */
export function hasMeasurements(scale: OwnScale): boolean {
  return scale.measured?.some((m) => m !== null) ?? false;
}

/** A scale of 88 keys without strings at the usual A4. */
export const EMPTY_SCALE: OwnScale = {
  keys: Array.from({ length: KEY_COUNT }, () => null),
  a4: DEFAULT_A4,
  base: null,
};

/** A factory model as an own scale, still with every factory figure. */
export function fromFactory(base: FactoryScale, a4 = DEFAULT_A4): OwnScale {
  return { keys: base.keys, a4, base };
}

/** True when two keys hold the same string (or both none). */
export function sameKey(a: OwnKey, b: OwnKey): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.strings === b.strings &&
    a.lengthMm === b.lengthMm &&
    a.core.mm === b.core.mm &&
    a.core.size === b.core.size &&
    a.winding1Mm === b.winding1Mm &&
    a.winding2Mm === b.winding2Mm &&
    a.overallMm === b.overallMm
  );
}

/**
 * Key indexes where the scale differs from its factory model; every key with a string where it
 * has none.
 */
export function changedKeys(scale: OwnScale): number[] {
  const base = scale.base?.keys;
  return scale.keys.flatMap((k, i) => (sameKey(k, base ? base[i] : null) ? [] : [i]));
}

/**
 * True while a scale taken from a factory model still has every factory figure (any A4) and
 * nothing heard at its keys.
 */
export function isFactory(scale: OwnScale): boolean {
  return scale.base !== null && changedKeys(scale).length === 0 && !hasMeasurements(scale);
}

/**
 * The "based on" mark of a changed factory scale; empty for a factory scale as it is and for
 * a scale begun empty.
 * @example basedOnText(changedD274) // "на основе D-274"
 */
export function basedOnText(scale: OwnScale): string {
  return scale.base && !isFactory(scale) ? `на основе ${scale.base.name}` : '';
}

const isKey = (i: number) => Number.isInteger(i) && i >= 0 && i < KEY_COUNT;
const noKeyText = (i: number) =>
  `Нет клавиши ${Number.isFinite(i) ? i + 1 : '?'}: клавиши 1–${KEY_COUNT}`;
const noKey = <T>(i: number): Read<T> => ({ ok: false, message: noKeyText(i) });

function withKeys(scale: OwnScale, change: (keys: OwnKey[]) => void): OwnScale {
  const keys = [...scale.keys];
  change(keys);
  return { ...scale, keys };
}

/** Put a string (or none) at a key index. */
export function setKey(scale: OwnScale, index: number, key: OwnKey): Read<OwnScale> {
  if (!isKey(index)) return noKey(index);
  return {
    ok: true,
    value: withKeys(scale, (keys) => {
      keys[index] = key;
    }),
  };
}

/** "как на предыдущей": the key takes the previous key's string. */
export function copyPrevious(scale: OwnScale, index: number): Read<OwnScale> {
  if (!isKey(index)) return noKey(index);
  if (index === 0) return { ok: false, message: 'У клавиши 1 нет предыдущей' };
  return setKey(scale, index, scale.keys[index - 1]);
}

/** The range of key indexes `from` … `to` in either order; a message for a key off the keyboard. */
function range(from: number, to: number): Read<[number, number]> {
  if (!isKey(from)) return noKey(from);
  if (!isKey(to)) return noKey(to);
  return { ok: true, value: from <= to ? [from, to] : [to, from] };
}

/**
 * The string an empty key of a range starts from: the nearest string below it, else the nearest
 * above it; null in a scale without strings.
 */
function templateFor(keys: readonly OwnKey[], index: number): OwnString | null {
  for (let i = index - 1; i >= 0; i--) if (keys[i]) return keys[i];
  for (let i = index + 1; i < keys.length; i++) if (keys[i]) return keys[i];
  return null;
}

/**
 * Every key of a range gets one core (a size or a diameter). A key of the range without a string
 * gets one like its nearest string below (else above), with that core.
 */
export function fillCore(
  scale: OwnScale,
  from: number,
  to: number,
  core: OwnString['core'],
): Read<OwnScale> {
  const r = range(from, to);
  if (!r.ok) return r;
  const [a, b] = r.value;
  if (scale.keys.every((k) => k === null)) {
    return { ok: false, message: 'В мензуре нет ни одной струны: введите сначала одну клавишу' };
  }
  return {
    ok: true,
    value: withKeys(scale, (keys) => {
      for (let i = a; i <= b; i++) {
        const s = keys[i] ?? templateFor(keys, i);
        if (s) keys[i] = { ...s, core };
      }
    }),
  };
}

/** How lengths go between two measured keys: in equal steps, or by an equal ratio per key. */
export type Interpolation = 'linear' | 'ratio';

/** Lengths are kept to a tenth of a millimetre, as the factory sheets print them. */
const tenth = (mm: number) => Math.round(mm * 10) / 10;

/**
 * The keys between `from` and `to` get lengths interpolated from those two keys' lengths; a key
 * between them without a string gets one like the key below it. "ratio" (the default) keeps one
 * ratio from key to key, as an ideal scale does; "linear" one difference.
 */
export function interpolateLengths(
  scale: OwnScale,
  from: number,
  to: number,
  how: Interpolation = 'ratio',
): Read<OwnScale> {
  const r = range(from, to);
  if (!r.ok) return r;
  const [a, b] = r.value;
  const first = scale.keys[a];
  const last = scale.keys[b];
  if (!first || !last) {
    const missing = first ? b : a;
    return { ok: false, message: `У клавиши ${missing + 1} нет струны: нужны обе крайние длины` };
  }
  if (b - a < 2) return { ok: false, message: 'Между клавишами нет других клавиш' };
  const at = (i: number) => {
    const t = (i - a) / (b - a);
    return how === 'linear'
      ? first.lengthMm + (last.lengthMm - first.lengthMm) * t
      : first.lengthMm * (last.lengthMm / first.lengthMm) ** t;
  };
  return {
    ok: true,
    value: withKeys(scale, (keys) => {
      for (let i = a + 1; i < b; i++) {
        const s = keys[i] ?? keys[i - 1] ?? first;
        keys[i] = { ...s, lengthMm: tenth(at(i)) };
      }
    }),
  };
}

/** "сбросить": the factory figures back at every key; a scale begun empty stays as it is. */
export function reset(scale: OwnScale): OwnScale {
  return scale.base ? fromFactory(scale.base, scale.a4) : scale;
}

/** The factory figures back at one key. */
export function resetKey(scale: OwnScale, index: number): Read<OwnScale> {
  if (!isKey(index)) return noKey(index);
  return setKey(scale, index, scale.base ? scale.base.keys[index] : null);
}

/**
 * A key (number 1 … 88) takes a frequency and a measured B, in place of what it held; its string
 * stays. A key off the keyboard, or figures no string can have, leave the scale as it was.
 * @example withMeasurement(scale, 49, { hz: 441.2, b: 4.1e-4, bError: 6e-6 })
 */
export function withMeasurement(
  scale: OwnScale,
  keyNumber: number,
  m: { hz: number; b: number | null; bError: number | null },
): OwnScale {
  const index = keyNumber - 1;
  const measurement: Measurement = { hz: m.hz, b: m.b, bError: m.b === null ? null : m.bError };
  if (!isKey(index) || !isMeasurement(measurement)) return scale;
  const measured = scale.measured ? [...scale.measured] : Array.from(scale.keys, () => null);
  measured[index] = measurement;
  return { ...scale, measured };
}

/** A key (index) without its measurement; a scale with none left holds no list. */
export function withoutMeasurement(scale: OwnScale, index: number): OwnScale {
  if (!measurementAt(scale, index)) return scale;
  const measured = (scale.measured ?? []).map((m, i) => (i === index ? null : m));
  if (measured.every((m) => m === null)) {
    const { measured: _, ...rest } = scale;
    return rest;
  }
  return { ...scale, measured };
}

/** The scale read at another A4 (the entry reader checks its range). */
export function setA4(scale: OwnScale, a4: number): OwnScale {
  return { ...scale, a4 };
}
