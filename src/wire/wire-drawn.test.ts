import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitLater } from '../../scripts/vite/prerender.mjs';

let server: ViteDevServer;
let markup: string;

beforeAll(async () => {
  // The screen as the build draws it: rendered through Vite's module pipeline, as there.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  });
  const { WireScreen } = await server.ssrLoadModule('/src/wire/wire-screen.tsx');
  markup = renderToString(h(WireScreen, {}));
}, 60_000);

afterAll(() => server?.close());

const entries = (part: string) => part.match(/<option\b/g)?.length ?? 0;

describe('the wire page as drawn for its first frame', () => {
  it('holds the two lists without their entries, which join a frame later in order', () => {
    const { first, parts } = splitLater(markup);
    for (const id of ['sz', 'dm'])
      expect(first).toMatch(new RegExp(`<select id="${id}"[^>]*></select>`));
    expect(entries(first)).toBe(0);
    // The lists' entries come first among the later parts, in the lists' order, each list's
    // with its blank entry chosen and first; then the lower part of the page.
    expect(parts).toHaveLength(3);
    for (const part of parts.slice(0, 2)) {
      expect(entries(part)).toBe(36);
      expect(part.startsWith('<option selected value="0">')).toBe(true);
    }
    expect(parts[0]).toContain('>11½</option>');
    expect(parts[1]).toContain('>0,675 мм</option>');
    expect(parts[2]).toContain('id="tolerance"');
  });
});
