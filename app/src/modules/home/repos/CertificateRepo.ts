import { fetchRows } from '../../../providers/storedProcedure';
import { CertificateModel } from '../model/CertificateModel';

export class CertificateRepo {
  /** The server's certifications; undefined when the status is not 200. */
  getCertificate(): Promise<CertificateModel[] | undefined> {
    return fetchRows('certificate_get_Mobile', [], CertificateModel.fromJson);
  }
}
