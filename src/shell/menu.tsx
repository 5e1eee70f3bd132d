import { Front } from './front.tsx';

/** The main menu: the splash's layout, still, with every picture a link. */
export function Menu() {
  return <Front links />;
}
