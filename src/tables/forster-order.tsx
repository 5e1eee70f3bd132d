/** The Förster order sheet of wound strings: the one order screen, given this maker's table page. */
import type { ScreenProps } from '../model/routes.ts';
import { FORSTER_PAGE } from './forster-page.tsx';
import { OrderScreen } from './order-screen.tsx';

export const ForsterOrder = ({ params }: ScreenProps) => (
  <OrderScreen page={FORSTER_PAGE} params={params} />
);
