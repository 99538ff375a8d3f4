import type { CarEditable } from '@/records/driver/CarEditable';
import { ProfileManager } from './ProfileManager';
import { positiveDate, type PhotoSpec } from './editing/ProfileEditing';
import { ProfileEditFrame } from './editing/ProfileEditFrame';
import { CERTIFICATE_PAGE, CertificateForm, DateRow, PeriodRow, TextRow } from './editing/editRows';
import { useProfileEditing, type ProfilePageSpec } from './editing/useProfileEditing';

/** The transport certificate as this page holds it (`DataModel`): dates only when above 0. */
type DataModel = {
  transportLicensePath?: string;
  certificate?: string;
  transAgency?: string;
  transDateStart?: number;
  transDateStop?: number;
  transArea?: string;
  certifyDateB?: number;
};

function _initBeginData(record: CarEditable): DataModel {
  return {
    transportLicensePath: record.transportLicensePath ? record.transportLicensePath : undefined,
    certificate: record.certificate,
    transAgency: record.transAgency,
    transDateStart: positiveDate(record.transDateStart),
    transDateStop: positiveDate(record.transDateStop),
    transArea: record.transArea,
    certifyDateB: positiveDate(record.certifyDateB),
  };
}

const transportKey = (vehicleId: number) => `driver/license_lnqz_transport_${vehicleId}`;

const PHOTO: PhotoSpec<DataModel> = {
  field: 'transportLicensePath',
  placeholder: 'transport_licen.png',
  objectKey: transportKey,
  failureText: '上传图片失败',
};

const spec: ProfilePageSpec<DataModel> = {
  changeFields: [
    'transportLicensePath',
    'certificate',
    'transAgency',
    'transDateStart',
    'transDateStop',
    'transArea',
    'certifyDateB',
  ],
  bodyKeys: [
    'transportLicensePath',
    'transArea',
    'certificate',
    'transDateStart',
    'transDateStop',
    'transAgency',
    'certifyDateB',
  ],
  idKey: 'vehicleId',
  photos: [PHOTO],
  ...CERTIFICATE_PAGE,
  async load(context) {
    const record = await ProfileManager.getInstance().getVehicleSupplement(context);
    return record ? { values: _initBeginData(record), id: record.vehicleId } : null;
  },
  // Without a record the form shows empty; saving it is refused for want of a vehicle id.
  onLoadFailed: 'empty',
  save: (context, body) => ProfileManager.getInstance().saveVehicleSupplement(context, body),
  // The photo is asked under the key this page uploads to, whatever the stored key holds.
  displayKeys: (values, id) =>
    values.transportLicensePath && id !== undefined ? [{ slot: PHOTO.field, key: transportKey(id) }] : [],
};

/** The vehicle transport certificate ("transportLicense", 网约车运输证). */
export default function TransportLicense() {
  const page = useProfileEditing(spec);
  const loadedKey = page.editing.loadedData?.transportLicensePath;
  return (
    <ProfileEditFrame title="网约车运输证" page={page}>
      <CertificateForm
        page={page}
        photo={PHOTO}
        hint="请上传您的网约车运输证"
        showHint={!loadedKey}
        rows={[
          <TextRow
            look="edit"
            page={page}
            label="运输资格证号"
            field="certificate"
            title="请输入运输资格证号"
          />,
          <TextRow look="edit" page={page} label="发证机构" field="transAgency" title="请输入发证机构" />,
          <PeriodRow page={page} label="有效日期" from="transDateStart" to="transDateStop" />,
          <TextRow
            look="edit"
            page={page}
            label="车辆经营区域"
            field="transArea"
            title="请输入车辆经营区域"
          />,
          <DateRow look="edit" page={page} label="初次登记日期" field="certifyDateB" />,
        ]}
      />
    </ProfileEditFrame>
  );
}
