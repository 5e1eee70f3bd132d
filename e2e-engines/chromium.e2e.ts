/*
 * Runs the shared suite from `suite.ts` against the Chromium engine.
 */
import { engineSuite } from './suite.ts';

engineSuite('chromium');
