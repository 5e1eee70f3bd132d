/**
 * The front page layout that the splash and the menu share: title, the four maker pictures,
 * the wire picture and the footer over the lightened backdrop.
 */

import type { ComponentChildren } from 'preact';
import estoniaPic from '../assets/menu/estonia.svg';
import forsterPic from '../assets/menu/forster.svg';
import steinwayPic from '../assets/menu/steinway.svg';
import wirePic from '../assets/menu/str.svg';
import ussrPic from '../assets/menu/ussr.svg';
import { href, MENU, type ScreenName } from '../model/routes.ts';
import './front.css';

interface Item {
  readonly picture: string;
  /** The name beside the picture, one entry a line. It is the link's name too. */
  readonly name: readonly string[];
  readonly to: ScreenName;
  readonly cls: string;
}

/** Top to bottom, as on the splash and the menu. */
export const FRONT_ITEMS: readonly Item[] = [
  { picture: steinwayPic, name: ['Steinway & Sons'], to: 'steinway/index', cls: 'pic-steinway' },
  { picture: forsterPic, name: ['August Förster'], to: 'forster/index', cls: 'pic-forster' },
  { picture: estoniaPic, name: ['Estonia'], to: 'estonia/index', cls: 'pic-estonia' },
  { picture: ussrPic, name: ['Советские', 'инструменты'], to: 'ussr/index', cls: 'pic-ussr' },
  { picture: wirePic, name: ['Струнная', 'проволока'], to: 'sizes', cls: 'pic-wire' },
];

export function Front({
  links,
  notice,
  extra,
}: {
  readonly links: boolean;
  /** A notice over the pictures (the menu's, for an address it was sent to in place of another). */
  readonly notice?: ComponentChildren;
  /** Further links under the pictures (the menu's calculator). */
  readonly extra?: ComponentChildren;
}) {
  return (
    <div class={`front ${links ? 'front-menu' : 'front-splash'}`}>
      <div class="front-backdrop" aria-hidden="true" />
      <h1 class="front-title">ЛЕВЕРТИНА</h1>
      {notice}
      <nav class="front-pictures" aria-label="Разделы">
        {FRONT_ITEMS.map((item) => {
          // Lazy, as LazyPicture (src/ui) makes every other picture: each is a document of its own
          // to read, so the text paints first. Written out here because the splash and the menu
          // load nothing of the screens' shared chunk, and a ui module would bring it along.
          // The name is text beside it: it grows with the reader's text size, and where the
          // card gets too narrow the picture gives way, not the words.
          const card = (
            <>
              <img src={item.picture} alt="" width={106} height={90} loading="lazy" />
              <span class="front-name">
                {item.name.map((line) => (
                  <span key={line}>{line}</span>
                ))}
              </span>
            </>
          );
          return links ? (
            <a key={item.to} class={`front-pic ${item.cls} tap`} href={href(MENU, item.to)}>
              {card}
            </a>
          ) : (
            <div key={item.to} class={`front-pic ${item.cls}`}>
              {card}
            </div>
          );
        })}
        {extra}
      </nav>
      <footer class="front-footer">
        <div>Kestravin</div>
        <div>версия от 16.11.2022</div>
      </footer>
    </div>
  );
}
