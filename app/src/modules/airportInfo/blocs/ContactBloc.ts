import { KeptSource, listCodec } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { ContactModel } from '../model/ContactModel';
import { ContactRepo } from '../repos/ContactRepo';

export const CONTACT_ERROR = 'Cannot fetch contact right now!!!';

/**
 * The airport's service points. The last list is kept on the device and shown "as of" its time with no
 * network; after a failure or a kept copy it is fetched again by itself.
 */
export class ContactBloc extends BlocBase {
  readonly contacts = new ValueStream<ContactModel[]>();
  readonly kept = new KeptSource(
    listCodec(ContactModel.fromJson, ContactModel.toJson),
    () => void this.getContactAirport(),
  );

  constructor(private readonly makeRepo: () => ContactRepo = () => new ContactRepo()) {
    super();
  }

  /**
   * Publishes the list; a failure or a status other than 200 publishes the error, so the screen ends
   * in its failure text rather than loading for ever.
   */
  async getContactAirport(): Promise<void> {
    try {
      const list = await this.kept.fetch(keptKeys.contacts(), () => this.makeRepo().getContactAirport());
      if (this.contacts.isClosed) return;
      if (list) this.contacts.add(list);
      else this.contacts.addError(CONTACT_ERROR);
    } catch (e) {
      log.debug('contacts failed', String(e));
      if (!this.contacts.isClosed) this.contacts.addError(CONTACT_ERROR);
    }
  }

  dispose(): void {
    this.kept.close();
    this.contacts.close();
  }
}
