/*
 * Compares the source hashes saved with the screenshots against hashes of the present code, so
 * that outdated pictures fail the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SOURCES_FILE, sourceHashes } from '../../scripts/lib/screen-sources.mjs';

describe('the help page screenshots', () => {
  it('were made from the browser screen as its code is now (else: npm run screenshots)', () => {
    const made = JSON.parse(readFileSync(SOURCES_FILE, 'utf8')) as {
      sources: Record<string, string>;
    };
    // The '.' makes this depend on the working directory.
    expect(
      made.sources,
      'the screenshots are older than the screen: run npm run screenshots',
    ).toEqual(sourceHashes('.'));
  });
});
