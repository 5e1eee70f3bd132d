import { useEffect } from 'preact/hooks';
import { href, MENU, type ScreenProps } from '../model/routes.ts';
import { Notice } from '../ui/notice.tsx';
import { Front } from './front.tsx';

export const NOT_FOUND_TEXT = 'Адрес не найден: открыто меню';

/**
 * The main menu: the splash's layout, still, with every picture a link, and the screens added
 * beside it as plain links under the pictures. The menu takes no parameters: any it is given
 * stand for an address that named no screen (an unknown earlier address, or an unknown page
 * that the offline copy sent here), and the menu says so once. They are then taken off the
 * address, so that a reload or a bookmark of the menu is the plain menu.
 */
export function Menu({ params }: ScreenProps) {
  const lost = params.length > 0;
  useEffect(() => {
    if (lost) history.replaceState(history.state, '', location.pathname + location.search);
  }, [lost]);
  return (
    <Front
      links
      notice={<Notice text={lost ? NOT_FOUND_TEXT : ''} />}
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
