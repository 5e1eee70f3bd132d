/**
 * The printable stringing plan: the whole scale on A4 with its totals, and blank lines for the
 * piano's name, serial number and date, to be written in by hand. On screen it is a preview with
 * a print button; printed, it is the only thing on the page.
 */
import type { StringingPlan } from '../model/workbench/plan.ts';
import { PrintFooter } from '../ui/print.tsx';
import { ScaleTable } from './scale-table.tsx';
import { TotalsList } from './totals.tsx';

export function PrintPlan({
  title,
  plan,
  onClose,
}: {
  readonly title: string;
  readonly plan: StringingPlan;
  readonly onClose: () => void;
}) {
  return (
    <section id="calcPlan" class="print-plan" aria-labelledby="calcPlanTitle">
      <div class="plan-actions no-print">
        <button type="button" class="tap" onClick={() => window.print()}>
          Печать
        </button>
        <button id="calcPlanClose" type="button" class="tap" onClick={onClose}>
          Закрыть
        </button>
      </div>
      <h2 id="calcPlanTitle">План навивки и натяжения: {title}</h2>
      <p class="plan-a4">
        A4 = {String(plan.a4).replace('.', ',')} Гц{plan.basedOn && `, ${plan.basedOn}`}
      </p>
      <dl class="plan-blanks">
        <dt>Инструмент</dt>
        <dd />
        <dt>Серийный номер</dt>
        <dd />
        <dt>Дата</dt>
        <dd />
      </dl>
      <ScaleTable id="calcPlanTable" plan={plan} keyIndex={-1} />
      <TotalsList plan={plan} ids={false} />
      <PrintFooter />
    </section>
  );
}
