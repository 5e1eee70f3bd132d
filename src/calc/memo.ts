/**
 * A component drawn again only when `same` says its new props differ from the last ones. Made
 * on preact's own class component: the compatibility layer's `memo` would install a hook that
 * rewrites every element the whole app creates.
 */
import { Component, type ComponentChildren } from 'preact';

export function memoized<P extends object>(
  render: (props: P) => ComponentChildren,
  same: (before: P, after: P) => boolean,
) {
  return class Memoized extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !same(this.props, next);
    }
    override render(props: P) {
      return render(props);
    }
  };
}

/** A `same` for `memoized`: the named props are the same values (by identity) as before. */
export function sameProps<P extends object>(...names: readonly (keyof P)[]) {
  return (before: P, after: P): boolean => names.every((n) => before[n] === after[n]);
}
