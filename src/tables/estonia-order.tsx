/** The Estonia order sheet of wound strings: the one order screen, given this maker's table page. */
import type { ScreenProps } from '../model/routes.ts';
import { ESTONIA_PAGE } from './estonia-page.tsx';
import { OrderScreen } from './order-screen.tsx';

export const EstoniaOrder = ({ params }: ScreenProps) => (
  <OrderScreen page={ESTONIA_PAGE} params={params} />
);
