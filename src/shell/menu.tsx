import { href, MENU } from '../model/routes.ts';
import { Front } from './front.tsx';

/** The main menu: the splash's layout, still, with every picture a link, and the calculator. */
export function Menu() {
  return (
    <Front
      links
      extra={
        <a class="front-calc tap" href={href(MENU, 'calc')}>
          Расчёт струн
        </a>
      }
    />
  );
}
