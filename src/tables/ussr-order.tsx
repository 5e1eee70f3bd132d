/** The Ussr order sheet of wound strings: the one order screen, given this maker's table page. */
import type { ScreenProps } from '../model/routes.ts';
import { OrderScreen } from './order-screen.tsx';
import { USSR_PAGE } from './ussr-page.tsx';

export const UssrOrder = ({ params }: ScreenProps) => (
  <OrderScreen page={USSR_PAGE} params={params} />
);
