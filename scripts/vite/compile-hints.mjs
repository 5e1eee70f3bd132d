// Marks every script of the build for eager compilation. V8 normally compiles a function on
// the main thread the first time it is called; a script whose first line is this comment has
// all its functions compiled up front, on the background thread that streams it in. Every
// chunk here is code that runs as soon as its screen opens (the renderer, a screen, a maker's
// data), so this only moves work off the main thread, and out of the way of the first paint.
// Browsers without the hint read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** @returns {import('vite').Plugin} */
export function compileHints() {
  return {
    name: 'levertina:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT)) {
            file.code = COMPILE_HINT + file.code;
          }
        }
      },
    },
  };
}
