//# allFunctionsCalledOnLoad
// The audio thread's half of listening: it copies the microphone's first channel into blocks and
// hands each full block to the page, which keeps the recent sound and looks for a strike. Blocks
// of 2048 frames keep the messages to some twenty a second. Plain JavaScript, copied into the
// build as it is: the audio worklet scope is not in TypeScript's libraries, and the file is
// loaded by the audio thread, not imported.

/** @type {any} */
const scope = globalThis;

const BLOCK = 2048;

class HearCapture extends scope.AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(BLOCK);
    this.filled = 0;
    this.running = true;
    this.port.onmessage = () => {
      this.running = false;
    };
  }

  /** @param {Float32Array[][]} inputs */
  process(inputs) {
    const channel = inputs[0]?.[0];
    if (channel) {
      let at = 0;
      while (at < channel.length) {
        const n = Math.min(channel.length - at, BLOCK - this.filled);
        this.block.set(channel.subarray(at, at + n), this.filled);
        this.filled += n;
        at += n;
        if (this.filled === BLOCK) {
          this.port.postMessage(this.block, [this.block.buffer]);
          this.block = new Float32Array(BLOCK);
          this.filled = 0;
        }
      }
    }
    return this.running;
  }
}

scope.registerProcessor('hear-capture', HearCapture);
