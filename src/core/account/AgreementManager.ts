import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';

/** The built-in consent terms that apply before the server has sent its own. */
export class AgreementManager {
  private static _instance: AgreementManager | null = null;

  static getInstance(): AgreementManager {
    return (AgreementManager._instance ??= new AgreementManager());
  }

  static resetForTests(): void {
    AgreementManager._instance = null;
  }

  private readonly _agreementModel: AgreementStatusModel;

  private constructor() {
    const model = new AgreementStatusModel();
    model.version = 3;
    model.agreementArticle = 7;
    model.agreementPrivacyArticle = 17;
    model.agreementTitle = '用户协议';
    model.agreementPrivacyTitle = '隐私政策';
    this._agreementModel = model;
  }

  get agreementModel(): AgreementStatusModel {
    return this._agreementModel;
  }

  toString(): string {
    return `AgreementManager{_agreementModel: ${String(this._agreementModel)}}`;
  }
}
