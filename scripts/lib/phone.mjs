// The phone the browser tests and the benchmark drive: a 360×740 touch screen at twice the
// pixel density, in Russian. The benchmark also slows the CPU down, as a phone's is.

/** Browser context options for the phone. */
export const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 360, height: 740 }),
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'ru-RU',
});

/** How many times slower than this machine's the benchmark's phone CPU is. */
export const CPU_SLOWDOWN = 4;
