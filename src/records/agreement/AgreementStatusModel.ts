import { F, RecordBase } from '@/records/codec';

/** The consent record: the agreement version agreed to or asked for, with its articles and titles. */
export class AgreementStatusModel extends RecordBase({
  version: F.int,
  /** True once the driver agreed. */
  agreed: F.bool,
  agreementArticle: F.int,
  agreementPrivacyArticle: F.int,
  agreementTitle: F.text,
  agreementPrivacyTitle: F.text,
}) {}
