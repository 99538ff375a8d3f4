import type { DriverEditable } from '@/records/driver/DriverEditable';
import { ProfileManager } from './ProfileManager';
import { positiveDate, type PhotoSpec } from './editing/ProfileEditing';
import { ProfileEditFrame } from './editing/ProfileEditFrame';
import { CERTIFICATE_PAGE, CertificateForm, DateRow, PeriodRow, TextRow } from './editing/editRows';
import { useProfileEditing, type ProfilePageSpec } from './editing/useProfileEditing';

/** The online-driver certificate as this page holds it (`DataModel`): dates only when above 0. */
type DataModel = {
  onlineLicensePath?: string;
  certificateNo?: string;
  networkCarIssue?: string;
  networkCarIssueDate?: number;
  networkCarProofOn?: number;
  networkCarProofOff?: number;
  networkCarProofDate?: number;
  registerDate?: number;
};

function _initBeginData(record: DriverEditable): DataModel {
  return {
    onlineLicensePath: record.onlineLicensePath,
    certificateNo: record.certificateNo,
    networkCarIssue: record.networkCarIssue,
    networkCarIssueDate: positiveDate(record.networkCarIssueDate),
    networkCarProofOn: positiveDate(record.networkCarProofOn),
    networkCarProofOff: positiveDate(record.networkCarProofOff),
    networkCarProofDate: positiveDate(record.networkCarProofDate),
    registerDate: positiveDate(record.registerDate),
  };
}

const PHOTO: PhotoSpec<DataModel> = {
  field: 'onlineLicensePath',
  placeholder: 'transport_licen.png',
  objectKey: (id) => `driver/license_lnqz_driver_${id}`,
  failureText: '上传图片失败',
};

const SENT: readonly (keyof DataModel)[] = [
  'onlineLicensePath',
  'networkCarIssue',
  'certificateNo',
  'networkCarIssueDate',
  'networkCarProofOn',
  'networkCarProofOff',
  'networkCarProofDate',
  'registerDate',
];

const spec: ProfilePageSpec<DataModel> = {
  changeFields: SENT,
  bodyKeys: SENT,
  photos: [PHOTO],
  ...CERTIFICATE_PAGE,
  async load(context) {
    const record = await ProfileManager.getInstance().getDriverSupplement(context);
    return record ? { values: _initBeginData(record), id: record.driverId } : null;
  },
  onLoadFailed: 'retry',
  save: (context, body) => ProfileManager.getInstance().saveDriverSupplement(context, body),
  displayKeys: (values) => [{ slot: PHOTO.field, key: values.onlineLicensePath }],
};

/** The online-driver certificate ("DriverLicense", 网约车驾驶员证). */
export default function DriverLicense() {
  const page = useProfileEditing(spec);
  const photoKey = page.record?.onlineLicensePath;
  return (
    <ProfileEditFrame title="网约车驾驶员证" page={page}>
      <CertificateForm
        page={page}
        photo={PHOTO}
        hint="请上传您的网约车驾驶员证"
        showHint={!photoKey}
        rows={[
          <TextRow
            look="edit"
            page={page}
            label="驾驶资格证号"
            field="certificateNo"
            title="请输入驾驶资格证号"
          />,
          <TextRow look="edit" page={page} label="发证机构" field="networkCarIssue" title="请输入发证机构" />,
          <DateRow look="edit" page={page} label="发证日期" field="networkCarIssueDate" />,
          <PeriodRow page={page} label="有效日期" from="networkCarProofOn" to="networkCarProofOff" />,
          <DateRow look="edit" page={page} label="初次领证日期" field="networkCarProofDate" />,
          <DateRow look="edit" page={page} label="报备日期" field="registerDate" />,
        ]}
      />
    </ProfileEditFrame>
  );
}
