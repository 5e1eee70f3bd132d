/**
 * Runs first in the head of the splash and of every page that takes parameters, before anything is
 * drawn (the build compiles it into a small classic script of its own; `runsStartScript`). On the
 * app's folder it carries the app's earlier hash addresses (`#/steinway/index/11/49`, forever in
 * cards and links sent before) to their pages, replacing the history entry, and shows nothing of
 * the page it leaves. On a screen's page opened with parameters it keeps the prerendered opening
 * state out of sight, all but what is the same in every state (the title; see global.css), until
 * the app has drawn the state they name (main.tsx).
 */
import { oldAddressTarget, SPLASH } from '../model/routes.ts';
import { openedWithParams } from './opened-with-params.ts';

const root = document.documentElement;
const target = root.dataset.screen === SPLASH ? oldAddressTarget(location.hash) : null;
if (target !== null) {
  root.dataset.params = 'leaving';
  location.replace(target);
} else if (openedWithParams()) {
  root.dataset.params = 'named';
}
