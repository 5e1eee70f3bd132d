/*
 * Registers the shared engine cases for Firefox, driver-reported console errors included.
 */
import { engineSuite } from './suite.ts';

engineSuite('firefox');
