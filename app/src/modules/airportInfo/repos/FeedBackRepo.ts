/*
 * Reads the feedback types and form fields and sends the filled form, each through its own stored
 * procedure with parameters given as name/value pairs. Every call adds the configured airport code
 * itself, so callers never pass it.
 */
import { settings } from '../../../config/settings';
import { fetchRows, writeProcedure } from '../../../providers/storedProcedure';
import { FeedBackField } from '../model/FeedBackField';
import { FeedBackTypeModel } from '../model/FeedBackTypeModel';

export interface FeedBackForm {
  email: string;
  note: string;
  phone: string;
  name: string;
  flightNo: string;
  flightDate: string;
}

/**
 * A function rather than a constant, so the airport code is read from the settings at each call,
 * not once at module load.
 */
const station = () => settings.airportCode;

export class FeedBackRepo {
  getFeedBackType(): Promise<FeedBackTypeModel[] | undefined> {
    return fetchRows('feedbackType_get_Mobile', [['BaseStation', station()]], FeedBackTypeModel.fromJson);
  }

  getFBCategoryDetail(categoryID: 1 | 2): Promise<FeedBackField[] | undefined> {
    return fetchRows(
      'FeedBack_Category_Detail_Get_Mobile',
      [
        ['baseStation', station()],
        ['categoryID', categoryID],
      ],
      FeedBackField.fromJson,
    );
  }

  /** True when the server took the form (status 200). */
  feedBackUpdate(f: FeedBackForm): Promise<boolean> {
    return writeProcedure('updateFeedBack_Mobile_NEW', [
      ['email', f.email],
      ['note', f.note],
      ['phone', f.phone],
      ['name', f.name],
      ['flightNo', f.flightNo],
      ['flightDate', f.flightDate],
      ['baseStation', station()],
    ]);
  }
}
