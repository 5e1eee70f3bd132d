/**
 * The microphone: opened with the phone's voice processing off (echo cancellation, noise
 * suppression and gain control would change a string's sound), its sound kept by an audio
 * worklet, watched for a strike, and the strike with what follows it handed on. Loaded only
 * when "Слушать" is tapped.
 */
import workletUrl from './capture-worklet.js?url';

export interface Heard {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export interface ListenHandlers {
  /** The loudness of the latest block, 0 (silence, −60 dB and below) … 1 (full scale). */
  readonly onLevel: (level: number) => void;
  /** A strike was heard; the sound after it is being kept. */
  readonly onStrike: () => void;
  /** The strike and the seconds after it; the microphone is closed by then. */
  readonly onHeard: (heard: Heard) => void;
  /** No strike came in time: `loud` tells a sound too quiet from no sound that rose at all. */
  readonly onNoStrike: (loud: boolean) => void;
}

/** Sound kept before the strike and after it. */
const BEFORE_S = 0.3;
const AFTER_S = 2;
/** How long to wait for a strike. */
const WAIT_S = 20;
/** A block this much louder than the room's noise, and above this floor, is a strike. */
const RISE = 6;
const FLOOR_RMS = 3e-4;
/** A strike this quiet has peaks under it; a sound never above it counts as "too quiet". */
const AUDIBLE_PEAK = 0.01;
/** A first block this loud is a strike already under way. */
const LOUD_PEAK = 0.05;

export interface Listening {
  /** Closes the microphone; nothing more is reported. */
  readonly stop: () => void;
}

/** The microphone is there to be asked for. */
export const canListen = () =>
  typeof navigator !== 'undefined' &&
  typeof navigator.mediaDevices?.getUserMedia === 'function' &&
  typeof AudioWorkletNode === 'function';

/**
 * Opens the microphone and listens for one strike. Rejects with the browser's error where the
 * microphone cannot be opened (refused, absent, busy).
 */
export async function listen(h: ListenHandlers): Promise<Listening> {
  // The worklet is loaded while the phone asks for the microphone, so that no sound is lost
  // between the microphone opening and the worklet taking it.
  const context = new AudioContext();
  const loaded = context.audioWorklet.addModule(workletUrl);
  const [asked, worklet] = await Promise.allSettled([
    navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    }),
    loaded,
  ]);
  if (asked.status === 'rejected' || worklet.status === 'rejected') {
    // A microphone opened for a worklet that did not load is closed at once.
    if (asked.status === 'fulfilled') for (const t of asked.value.getTracks()) t.stop();
    void context.close();
    throw asked.status === 'rejected' ? asked.reason : (worklet as PromiseRejectedResult).reason;
  }
  const stream = asked.value;
  let stopped = false;
  let timer = 0;
  const node = new AudioWorkletNode(context, 'hear-capture', { numberOfOutputs: 1 });
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    for (const t of stream.getTracks()) t.stop();
    node.port.postMessage('stop');
    node.disconnect();
    void context.close();
  };
  try {
    context.createMediaStreamSource(stream).connect(node);
    // The node writes nothing to its output; joined to the output it is pulled on every quantum.
    node.connect(context.destination);
    await context.resume();
  } catch (e) {
    stop();
    throw e;
  }

  const rate = context.sampleRate;
  const blocks: Float32Array[] = [];
  let kept = 0;
  let floor = -1;
  let loudest = 0;
  /** The sample index where the strike's block begins; -1 before a strike. */
  let strikeAt = -1;
  const keepBefore = Math.round(BEFORE_S * rate);
  node.port.onmessage = (e: MessageEvent<Float32Array>) => {
    if (stopped) return;
    const block = e.data;
    let sum = 0;
    let peak = 0;
    for (let i = 0; i < block.length; i++) {
      const v = block[i];
      sum += v * v;
      const a = Math.abs(v);
      if (a > peak) peak = a;
    }
    const rms = Math.sqrt(sum / block.length);
    loudest = Math.max(loudest, peak);
    h.onLevel(peak > 0 ? Math.min(1, Math.max(0, 1 + Math.log10(peak) / 3)) : 0);
    blocks.push(block);
    kept += block.length;
    if (strikeAt < 0) {
      // A sound already loud in the first block was struck as the microphone opened.
      const struck = floor < 0 ? peak >= LOUD_PEAK : rms > Math.max(FLOOR_RMS, RISE * floor);
      if (struck) {
        strikeAt = kept - block.length;
        h.onStrike();
      } else {
        // The room's noise: follows a falling level at once and a rising one slowly.
        floor = floor < 0 ? rms : rms < floor ? rms : floor * 0.9 + rms * 0.1;
        // Only the sound just before a strike is needed.
        while (kept - blocks[0].length > keepBefore + block.length)
          kept -= blocks.shift()?.length ?? 0;
      }
      return;
    }
    if (kept - strikeAt < AFTER_S * rate) return;
    stop();
    const samples = new Float32Array(kept);
    let at = 0;
    for (const b of blocks) {
      samples.set(b, at);
      at += b.length;
    }
    h.onHeard({ samples, sampleRate: rate });
  };
  timer = window.setTimeout(() => {
    if (stopped || strikeAt >= 0) return;
    stop();
    h.onNoStrike(loudest >= AUDIBLE_PEAK);
  }, WAIT_S * 1000);
  return { stop };
}
