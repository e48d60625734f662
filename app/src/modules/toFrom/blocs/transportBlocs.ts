import type {
  BusModel,
  CoachModel,
  ElectricCarModel,
  TaxiModel,
  ToFromModel,
} from '../model/transportModels';
import { BusRepo, CoachRepo, ElectricCarRepo, TaxiRepo, ToFromRepo } from '../repos/transportRepos';
import { ListBloc, publishFetch } from './ListBloc';

/** English only; no screen shows them (the screens show "Something went wrong"). */
export const TRANSPORT_ERRORS = {
  toFrom: 'Cannot fetch list To-From right now!!!',
  taxi: 'Cannot fetch taxi right now!!!',
  bus: 'Cannot fetch bus right now!!!',
  coach: 'Cannot fetch coach right now!!!',
  electric: 'Cannot fetch coach right now!!!',
  freeBus: 'Cannot fetch Shutter Bus right now!!!',
} as const;

export class ToFromBloc extends ListBloc<ToFromModel> {
  getListToFrom(): Promise<void> {
    return publishFetch(this.list, () => new ToFromRepo().getListToFrom(), TRANSPORT_ERRORS.toFrom);
  }
}

export class TaxiBloc extends ListBloc<TaxiModel> {
  getFlightDetail(): Promise<void> {
    return publishFetch(this.list, () => new TaxiRepo().getTaxiList(), TRANSPORT_ERRORS.taxi);
  }
}

export class BusBloc extends ListBloc<BusModel> {
  getBus(): Promise<void> {
    return publishFetch(this.list, () => new BusRepo().getBus(), TRANSPORT_ERRORS.bus);
  }
}

export class CoachBloc extends ListBloc<CoachModel> {
  getCoachInfo(): Promise<void> {
    return publishFetch(this.list, () => new CoachRepo().getCoachInfo(), TRANSPORT_ERRORS.coach);
  }
}

export class ElectricBloc extends ListBloc<ElectricCarModel> {
  getElectricCar(): Promise<void> {
    return publishFetch(this.list, () => new ElectricCarRepo().getElectricCar(), TRANSPORT_ERRORS.electric);
  }
}
