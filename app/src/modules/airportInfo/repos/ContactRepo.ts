/*
 * Loads the airport's contact entries through one stored procedure without parameters, mapped by
 * ContactModel.fromJson.
 */
import { fetchRows } from '../../../providers/storedProcedure';
import { ContactModel } from '../model/ContactModel';

export class ContactRepo {
  getContactAirport(): Promise<ContactModel[] | undefined> {
    return fetchRows('contact_get_Mobile', [], ContactModel.fromJson);
  }
}
