import { BusModel, CoachModel, ElectricCarModel, TaxiModel, ToFromModel } from '../model/transportModels';
import { keptKeys } from '../../../providers/keptKeys';
import { BusRepo, CoachRepo, ElectricCarRepo, TaxiRepo, ToFromRepo } from '../repos/transportRepos';
import { ListBloc } from './ListBloc';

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
  constructor() {
    super(
      keptKeys.transport('to_from_get_Mobile'),
      ToFromModel,
      () => new ToFromRepo().getListToFrom(),
      TRANSPORT_ERRORS.toFrom,
    );
  }

  getListToFrom(): Promise<void> {
    return this.fetchList();
  }
}

export class TaxiBloc extends ListBloc<TaxiModel> {
  constructor() {
    super(
      keptKeys.transport('taxi_get_Mobile'),
      TaxiModel,
      () => new TaxiRepo().getTaxiList(),
      TRANSPORT_ERRORS.taxi,
    );
  }

  getFlightDetail(): Promise<void> {
    return this.fetchList();
  }
}

export class BusBloc extends ListBloc<BusModel> {
  constructor() {
    super(keptKeys.transport('bus_get_Mobile'), BusModel, () => new BusRepo().getBus(), TRANSPORT_ERRORS.bus);
  }

  getBus(): Promise<void> {
    return this.fetchList();
  }
}

export class CoachBloc extends ListBloc<CoachModel> {
  constructor() {
    super(
      keptKeys.transport('coach_get_Mobile'),
      CoachModel,
      () => new CoachRepo().getCoachInfo(),
      TRANSPORT_ERRORS.coach,
    );
  }

  getCoachInfo(): Promise<void> {
    return this.fetchList();
  }
}

export class ElectricBloc extends ListBloc<ElectricCarModel> {
  constructor() {
    super(
      keptKeys.transport('electric_car_get_Mobile'),
      ElectricCarModel,
      () => new ElectricCarRepo().getElectricCar(),
      TRANSPORT_ERRORS.electric,
    );
  }

  getElectricCar(): Promise<void> {
    return this.fetchList();
  }
}
