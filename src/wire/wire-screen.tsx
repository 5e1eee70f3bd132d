/**
 * The wire page: the linked size and diameter lists, the Röslau, tolerance, Paulello and Pitthan
 * tables and the force converter. Each part keeps its own choices; none reads another's.
 */
import type { ComponentChildren, JSX, TargetedEvent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import paulelloPicture from '../assets/wire/paulello.svg';
import pitthanPicture from '../assets/wire/pitthan.svg';
import roslauPicture from '../assets/wire/roslau.svg';
import { DIAMETER_TEXTS, SIZE_TEXTS } from '../data/wire/size-lists.ts';
import { BackLink } from '../ui/back-link.tsx';
import { useDoubleTap } from '../ui/double-tap.ts';
import { LazyPicture } from '../ui/lazy-picture.tsx';
import { PrintButton, PrintFooter } from '../ui/print.tsx';
import { Converter } from './converter.tsx';
import { PaulelloTable } from './paulello-table.tsx';
import { PitthanTable } from './pitthan-table.tsx';
import { RoslauTable, ToleranceTable } from './roslau-table.tsx';
import './wire-screen.css';

/** Each list's options, made once at start. */
const optionsOf = (texts: readonly string[]) =>
  texts.map((text, i) => (
    <option key={text} value={String(i)}>
      {text}
    </option>
  ));
const SIZE_OPTIONS = optionsOf(SIZE_TEXTS);
const DIAMETER_OPTIONS = optionsOf(DIAMETER_TEXTS);

/**
 * `sz` and `dm` always stand at the same position: picking in either list (`Str`, `Str2`) moves
 * both, and a double tap on either blanks both. The position lives in the lists themselves, and
 * a pick moves the other list right in the pick's `input` event (again in `change`, which then
 * finds it in place): no render follows, and both lists have changed before the browser lays
 * the page out for the pick, so it does so once.
 */
function SizePair() {
  const pair = useRef<HTMLDivElement>(null);
  const moveTo = (position: number) => {
    for (const list of pair.current?.querySelectorAll('select') ?? [])
      if (list.selectedIndex !== position) list.selectedIndex = position;
  };
  const follow = (e: TargetedEvent<HTMLSelectElement>) => moveTo(e.currentTarget.selectedIndex);
  const blank = useDoubleTap(() => moveTo(0));
  const list = (id: string, options: readonly JSX.Element[]) => (
    <select id={id} class="tap" value="0" onInput={follow} onChange={follow} {...blank}>
      {options}
    </select>
  );
  return (
    <div class="size-pair" ref={pair}>
      <label for="sz">размер</label>
      <label for="dm">диаметр</label>
      {list('sz', SIZE_OPTIONS)}
      {list('dm', DIAMETER_OPTIONS)}
    </div>
  );
}

function MakerPicture({ src, name }: { readonly src: string; readonly name: string }) {
  return <LazyPicture class="maker-picture" src={src} alt={name} width={240} height={48} />;
}

/**
 * The parts from the foot of the first screenful on (the tolerance table's top shows there on a
 * phone). They are in the page from the start, but the browser lays them out and paints them
 * only from the frame after the first one, as a page read from the network shows its top first:
 * the top of the page paints sooner, and the rest is drawn long before a finger can scroll to
 * it.
 */
function BelowFirstScreen({ children }: { readonly children: ComponentChildren }) {
  const [drawn, setDrawn] = useState(false);
  // An effect runs once the first frame has been painted.
  useEffect(() => setDrawn(true), []);
  return <div class={drawn ? undefined : 'wire-rest-later'}>{children}</div>;
}

export function WireScreen() {
  return (
    <div class="screen wire">
      <div class="wire-top">
        <BackLink from="sizes" to="index2" />
        <PrintButton />
      </div>
      <h1 class="wire-title">Струнная проволока</h1>
      <SizePair />
      <MakerPicture src={roslauPicture} name="Röslau" />
      <RoslauTable />
      <BelowFirstScreen>
        <ToleranceTable />
        <Converter />
        <MakerPicture src={paulelloPicture} name="Paulello" />
        <PaulelloTable />
        <MakerPicture src={pitthanPicture} name="Pitthan" />
        <PitthanTable />
        <BackLink from="sizes" to="index2" />
      </BelowFirstScreen>
      <PrintFooter />
    </div>
  );
}
