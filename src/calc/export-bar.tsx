/** The scale out of the app: its CSV file and the printable stringing plan. */
import { useMemo } from 'preact/hooks';
import type { OwnScale } from '../model/workbench/own-scale.ts';
import { scaleCsv } from '../model/workbench/scale-csv.ts';

export function ExportBar({
  scale,
  onPrint,
}: {
  readonly scale: OwnScale;
  readonly onPrint: () => void;
}) {
  const href = useMemo(
    () => `data:text/csv;charset=utf-8,${encodeURIComponent(scaleCsv(scale))}`,
    [scale],
  );
  const name = `menzura-${scale.base?.id ?? 'svoya'}.csv`;
  return (
    <div class="calc-export">
      <a id="calcCsv" class="tap" href={href} download={name}>
        Скачать CSV
      </a>
      <button id="calcPrint" type="button" class="tap" onClick={onPrint}>
        План навивки для печати
      </button>
    </div>
  );
}
