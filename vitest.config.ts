/*
 * Runs three folders' `.test.ts` files, not `.test.tsx`, in Node without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e-engines/**/*.test.ts'],
    environment: 'node',
  },
});
