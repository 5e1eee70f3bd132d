/** The framed panel a screen's controls and readout stand in, named for assistive technology. */
import type { ComponentChildren } from 'preact';
import './panel.css';

export function Panel({
  label,
  class: cls,
  children,
}: {
  readonly label: string;
  readonly class?: string;
  readonly children: ComponentChildren;
}) {
  return (
    <section class={cls ? `panel ${cls}` : 'panel'} aria-label={label}>
      {children}
    </section>
  );
}
