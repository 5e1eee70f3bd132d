import { href, MENU } from '../model/routes.ts';
import { Front } from './front.tsx';

/**
 * The main menu: the splash's layout, still, with every picture a link, and the screens added
 * beside it as plain links under the pictures.
 */
export function Menu() {
  return (
    <Front
      links
      extra={
        <>
          <a class="front-calc tap" href={href(MENU, 'calc')}>
            Расчёт струн
          </a>
          <a class="front-calc tap" href={href(MENU, 'hear')}>
            Слушать струну
          </a>
        </>
      }
    />
  );
}
