/**
 * The front page layout that the splash and the menu share: title, the four maker pictures,
 * the wire picture and the footer over the lightened backdrop.
 */

import type { ComponentChildren } from 'preact';
import { href, type ScreenName } from '../app/routes.ts';
import estoniaPic from '../assets/menu/estonia.svg';
import forsterPic from '../assets/menu/forster.svg';
import steinwayPic from '../assets/menu/steinway.svg';
import wirePic from '../assets/menu/str.svg';
import ussrPic from '../assets/menu/ussr.svg';
import './front.css';

interface Item {
  readonly picture: string;
  readonly alt: string;
  readonly to: ScreenName;
  readonly cls: string;
}

/** Top to bottom, as on the splash and the menu. */
export const FRONT_ITEMS: readonly Item[] = [
  { picture: steinwayPic, alt: 'Steinway', to: 'steinway/index', cls: 'pic-steinway' },
  { picture: forsterPic, alt: 'Förster', to: 'forster/index', cls: 'pic-forster' },
  { picture: estoniaPic, alt: 'Estonia', to: 'estonia/index', cls: 'pic-estonia' },
  { picture: ussrPic, alt: 'Советские инструменты', to: 'ussr/index', cls: 'pic-ussr' },
  { picture: wirePic, alt: 'Струнная проволока', to: 'sizes', cls: 'pic-wire' },
];

export function Front({
  links,
  extra,
}: {
  readonly links: boolean;
  /** Further links under the pictures (the menu's calculator). */
  readonly extra?: ComponentChildren;
}) {
  return (
    <div class={`front ${links ? 'front-menu' : 'front-splash'}`}>
      <div class="front-backdrop" aria-hidden="true" />
      <h1 class="front-title">ЛЕВЕРТИНА</h1>
      <nav class="front-pictures" aria-label="Разделы">
        {FRONT_ITEMS.map((item) => {
          // Lazy: each picture is a document of its own to read, so the text paints first.
          const img = (
            <img src={item.picture} alt={item.alt} width={300} height={90} loading="lazy" />
          );
          return links ? (
            <a key={item.to} class={`front-pic ${item.cls} tap`} href={href(item.to)}>
              {img}
            </a>
          ) : (
            <div key={item.to} class={`front-pic ${item.cls}`}>
              {img}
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
