import { fetchRows } from '../../../providers/storedProcedure';
import { BusModel, CoachModel, ElectricCarModel, TaxiModel, ToFromModel } from '../model/transportModels';

// Each answers the rows in the server's order, or undefined when the status is not 200.

export class ToFromRepo {
  getListToFrom(): Promise<ToFromModel[] | undefined> {
    return fetchRows('to_from_get_Mobile', [], ToFromModel.fromJson);
  }
}

export class TaxiRepo {
  getTaxiList(): Promise<TaxiModel[] | undefined> {
    return fetchRows('taxi_get_Mobile', [], TaxiModel.fromJson);
  }
}

export class BusRepo {
  getBus(): Promise<BusModel[] | undefined> {
    return fetchRows('bus_get_Mobile', [], BusModel.fromJson);
  }
}

export class CoachRepo {
  getCoachInfo(): Promise<CoachModel[] | undefined> {
    return fetchRows('coach_get_Mobile', [], CoachModel.fromJson);
  }
}

export class ElectricCarRepo {
  getElectricCar(): Promise<ElectricCarModel[] | undefined> {
    return fetchRows('electric_car_get_Mobile', [], ElectricCarModel.fromJson);
  }
}
