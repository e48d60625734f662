import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import type { ContactModel } from '../model/ContactModel';
import { ContactRepo } from '../repos/ContactRepo';

export const CONTACT_ERROR = 'Cannot fetch contact right now!!!';

export class ContactBloc extends BlocBase {
  readonly contacts = new ValueStream<ContactModel[]>();

  constructor(private readonly makeRepo: () => ContactRepo = () => new ContactRepo()) {
    super();
  }

  /** Publishes the list when one came back; a status other than 200 publishes nothing. */
  async getContactAirport(): Promise<void> {
    try {
      const list = await this.makeRepo().getContactAirport();
      if (list) this.contacts.add(list);
    } catch (e) {
      log.debug('contacts failed', String(e));
      this.contacts.addError(CONTACT_ERROR);
    }
  }

  dispose(): void {
    this.contacts.close();
  }
}
