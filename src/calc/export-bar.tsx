/** The scale out of the app: its CSV file and the printable stringing plan. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { CORE_WIRE } from '../data/wire/core-wire.ts';
import { basedOnText, type OwnScale } from '../model/workbench/own-scale.ts';
import { scaleCsv } from '../model/workbench/scale-csv.ts';
import { modelOfBase } from './calc-models.ts';
import { scaleTitle } from './calc-texts.ts';

const csvHref = (scale: OwnScale) => {
  const title = scaleTitle(modelOfBase(scale.base)?.text ?? null, basedOnText(scale));
  return `data:text/csv;charset=utf-8,${encodeURIComponent(scaleCsv(scale, CORE_WIRE, title))}`;
};

export function ExportBar({
  scale,
  now,
  onPrint,
}: {
  /** The scale shown. */
  readonly scale: OwnScale;
  /** The scale now, which a tap writes: it may be a keystroke ahead of the one shown. */
  readonly now: () => OwnScale;
  readonly onPrint: () => void;
}) {
  // The file's link is rewritten after the frame that shows an edit (an effect runs after the
  // paint), not during it; a tap writes it at once.
  const link = useRef<HTMLAnchorElement>(null);
  const [first] = useState(() => csvHref(scale));
  useEffect(() => link.current?.setAttribute('href', csvHref(scale)), [scale]);
  const name = `menzura-${scale.base?.id ?? 'svoya'}.csv`;
  return (
    <div class="calc-export">
      <a
        ref={link}
        id="calcCsv"
        class="tap"
        href={first}
        download={name}
        onClick={(e) => e.currentTarget.setAttribute('href', csvHref(now()))}
      >
        Скачать CSV
      </a>
      <button id="calcPrint" type="button" class="tap" onClick={onPrint}>
        План навивки для печати
      </button>
    </div>
  );
}
