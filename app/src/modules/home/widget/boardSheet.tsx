import { FlightsPage } from '../../flightslist';
import { showModal } from '../../../toolkit/modal';

/** The flight board as a sheet over the home page; answers whether it was closed with an answer. */
export function showBoardSheet(label: string): Promise<boolean> {
  return showModal(() => <FlightsPage />, { heightFraction: 0.92, label });
}
