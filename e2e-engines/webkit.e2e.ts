/*
 * Registers the same cases for WebKit, plus undriven loads reading its console.
 */
import { engineSuite } from './suite.ts';

engineSuite('webkit');
