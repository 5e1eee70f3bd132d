/**
 * A screen's first render is its prerendered page: it must not read the clock, the window or the
 * screen's size, which belong in effects. Rendered here in Node, where there is no window, on two
 * different days, every screen must render, and render the same.
 */
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_NAMES } from '../model/routes.ts';
import { LOADERS } from './screens.ts';

afterEach(() => {
  vi.useRealTimers();
});

async function renderOn(day: Date, name: (typeof SCREEN_NAMES)[number]) {
  vi.useFakeTimers({ now: day, toFake: ['Date'] });
  const screen = await LOADERS[name]();
  return renderToString(h(screen, { params: [] }));
}

describe('the first render of every screen', () => {
  it.each(SCREEN_NAMES)('%s reads neither the window nor the clock', async (name) => {
    expect(typeof window).toBe('undefined');
    const one = await renderOn(new Date(2026, 0, 5, 9), name);
    const other = await renderOn(new Date(2031, 10, 20, 23), name);
    expect(one.length).toBeGreaterThan(100);
    expect(other).toBe(one);
  });
});
