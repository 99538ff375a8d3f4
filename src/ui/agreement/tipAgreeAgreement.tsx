import type { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AgreementSheet } from './AgreementSheet';

/**
 * The consent sheet (`AgreementStatusModel.tipAgreeAgreement`): true after "同意" stored the
 * consent, false after "不同意" removed it, nothing when the back key closed it. A tap outside
 * does not close it.
 */
export function tipAgreeAgreement(model: AgreementStatusModel): Promise<boolean | undefined> {
  return DialogUtil.showBottomDialog<boolean>(<AgreementSheet model={model} />, {
    barrierDismissible: false,
  });
}
