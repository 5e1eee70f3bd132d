/** The Steinway order sheet of wound strings: the one order screen, given this maker's table page. */
import type { ScreenProps } from '../model/routes.ts';
import { OrderScreen } from './order-screen.tsx';
import { STEINWAY_PAGE } from './steinway-page.tsx';

export const SteinwayOrder = ({ params }: ScreenProps) => (
  <OrderScreen page={STEINWAY_PAGE} params={params} />
);
