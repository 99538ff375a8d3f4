import { F, RecordBase } from '@/records/codec';
import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';

/** The start information: the current agreement version with its articles, and two service numbers. */
export class StartInfoModel extends RecordBase({
  /** Nothing counts as 0. */
  agreementVersion: F.int,
  agreementArticle: F.int,
  agreementName: F.text,
  agreementTitle: F.text,
  agreementUpdateTitle: F.text,
  agreementDes: F.text,
  agreementUpdateDes: F.text,
  agreementPrivacyArticle: F.int,
  agreementPrivacyName: F.text,
  agreementPrivacyTitle: F.text,
  agreementUpdatePrivacyTitle: F.text,
  customerNo: F.text,
  transferCustomerNo: F.text,
}) {
  /** The consent record to ask for; `agreed` stays unset and no defaults are filled in. */
  getAgreementModel(): AgreementStatusModel {
    return new AgreementStatusModel({
      version: this.agreementVersion,
      agreementArticle: this.agreementArticle,
      agreementPrivacyArticle: this.agreementPrivacyArticle,
      agreementTitle: this.agreementTitle,
      agreementPrivacyTitle: this.agreementPrivacyTitle,
    });
  }
}
