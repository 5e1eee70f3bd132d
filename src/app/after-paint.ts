/** Resolves after the next frame is painted (the effects of a render have run by then). */
export const afterPaint = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
