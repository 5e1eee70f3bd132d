// Where a program the tests drive is installed: the first of some paths that can be run.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `paths` that is an executable file, or null. @param {readonly string[]} paths */
export function firstExecutable(paths) {
  for (const path of paths) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * The first of `names` on PATH, folder by folder as a shell looks, or null.
 * @param {...string} names
 */
export const onPath = (...names) =>
  firstExecutable(
    (process.env.PATH ?? '').split(delimiter).flatMap((dir) => names.map((n) => join(dir, n))),
  );
