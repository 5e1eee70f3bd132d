/** A heading set on several short lines, as the factory tables print them. */
import type { ComponentChildren } from 'preact';
import './lines.css';

export function Lines({ lines }: { readonly lines: readonly ComponentChildren[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <span key={i} class="line">
          {line}
        </span>
      ))}
    </>
  );
}
