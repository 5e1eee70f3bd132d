import { href, type ScreenName } from '../model/routes.ts';

/** The "назад" link every screen but the splash and the menu carries. */
export function BackLink({ from, to }: { readonly from: ScreenName; readonly to: ScreenName }) {
  return (
    <a class="back tap" href={href(from, to)}>
      назад
    </a>
  );
}
