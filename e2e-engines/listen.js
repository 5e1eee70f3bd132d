// Added by the engine suite's server to the first script every page runs, so that each engine,
// WebKit too (whose driver gives no console), records from the start what went wrong in the page
// and what the first frames it rendered held.
(() => {
  const page = /** @type {Window & { __engines?: unknown }} */ (window);
  if (page.__engines) return;
  /** @type {{ problems: string[], frames: { at: number, drawn: boolean, sheets: number, links: number }[] }} */
  const seen = { problems: [], frames: [] };
  page.__engines = seen;
  const say = (/** @type {string} */ text) => seen.problems.push(text);
  addEventListener('error', (e) => say(`exception: ${e.message || e.type}`));
  addEventListener('unhandledrejection', (e) => say(`rejection: ${e.reason}`));
  document.addEventListener('securitypolicyviolation', (e) =>
    say(`policy: ${e.violatedDirective} refused ${e.blockedURI || 'inline'}`),
  );
  // A frame's animation callbacks run just before it is painted: what #app holds then is what
  // the frame shows.
  const frame = () => {
    const app = document.getElementById('app');
    const drawn =
      app !== null &&
      getComputedStyle(app).visibility !== 'hidden' &&
      [...app.querySelectorAll('*')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    seen.frames.push({
      at: performance.now(),
      drawn,
      sheets: document.styleSheets.length,
      links: document.querySelectorAll('link[rel="stylesheet"]').length,
    });
    if (seen.frames.length < 2) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Said on the console once the screen takes taps: the end of a load, for an engine whose
  // console is read from its output.
  const said = new MutationObserver(() => {
    if (document.querySelector('#app:not([aria-disabled]) > *') === null) return;
    said.disconnect();
    console.info('engines: interactive');
  });
  said.observe(document, { subtree: true, childList: true, attributes: true });
})();
