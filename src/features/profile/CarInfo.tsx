import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { plateColorLabel, plateColorLabels } from '@/records/driver/CarEditable';
import { DividerMargin, RowDivider, RowInfo, RowInto } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { MyColor } from '@/ui/styles';
import { ProfileManager } from './ProfileManager';
import { pickValues, type PhotoSpec } from './editing/ProfileEditing';
import { ProfileEditFrame } from './editing/ProfileEditFrame';
import { DateRow, DocumentPhoto, SUPPLEMENT_PAGE, TextRow } from './editing/editRows';
import { useProfileEditing, type ProfilePageSpec } from './editing/useProfileEditing';

/** What the vehicle information page shows and edits of the vehicle supplement. */
export type CarValues = {
  vehicleId?: number;
  plateColor?: number;
  engineId?: string;
  licensePath?: string;
  licenseBackPath?: string;
  vin?: string;
  ownerName?: string;
  gpsBrand?: string;
  gpsModel?: string;
  gpsImei?: string;
  gpsInstallDate?: number;
  registerDate?: number;
};

const PHOTOS: readonly PhotoSpec<CarValues>[] = [
  {
    field: 'licensePath',
    placeholder: 'run_card_a.jpg',
    objectKey: (id) => `driver/license_drivingA_${id}`,
    failureText: '上传行驶证正面图片失败',
  },
  {
    field: 'licenseBackPath',
    placeholder: 'run_card_b.jpg',
    objectKey: (id) => `driver/license_drivingB_${id}`,
    failureText: '上传行驶证副面图片失败',
  },
];

const SENT: readonly (keyof CarValues & string)[] = [
  'licensePath',
  'licenseBackPath',
  'plateColor',
  'engineId',
  'vin',
  'ownerName',
  'gpsBrand',
  'gpsModel',
  'gpsImei',
  'gpsInstallDate',
  'registerDate',
];

const FIELDS: readonly (keyof CarValues & string)[] = ['vehicleId', ...SENT];

const spec: ProfilePageSpec<CarValues> = {
  changeFields: SENT,
  bodyKeys: SENT,
  idKey: 'vehicleId',
  photos: PHOTOS,
  ...SUPPLEMENT_PAGE,
  async load(context) {
    const record = await ProfileManager.getInstance().getVehicleSupplement(context);
    return record ? { values: pickValues<CarValues>(record, FIELDS), id: record.vehicleId } : null;
  },
  onLoadFailed: 'retry',
  save: (context, body) => ProfileManager.getInstance().saveVehicleSupplement(context, body),
  displayKeys: (values) => PHOTOS.map((p) => ({ slot: p.field, key: values[p.field] })),
};

const plateColors = [...plateColorLabels.values()];

/** The vehicle information page ("carInfo", 车辆信息). */
export default function CarInfo() {
  const page = useProfileEditing(spec);
  const { editing } = page;
  const data = page.record ?? {};
  const vehicleId = editing.id;
  // _buildDatePicker: the date rows open the day wheel, which writes every day it turns to.

  const openInsurance = () => {
    navigator
      .pushNamed(RouteNames.carInsuranceList, vehicleId)
      .catch((e: unknown) => log.d('CarInfo.openInsurance-error:', e));
  };

  return (
    <ProfileEditFrame title="车辆信息" page={page} background={MyColor.backgroundColor}>
      <RowInfo
        label="车牌颜色："
        value={plateColorLabel(data.plateColor)}
        highlight={editing.isChanged('plateColor')}
        onTap={() =>
          DialogUtil.showSelectListDialog('选择车牌颜色', plateColors, (p) =>
            editing.edit('plateColor', p + 1),
          )
        }
      />
      <RowDivider />
      <TextRow page={page} label="发动机号：" field="engineId" title="请输入发动机号" />
      {vehicleId !== undefined && (
        <>
          <RowDivider />
          <RowInto title="车辆保险" value="" onTap={openInsurance} />
        </>
      )}
      <DividerMargin height={10} />
      <DocumentPhoto page={page} label="行驶证照片(正):" photo={PHOTOS[0]!} />
      <RowDivider />
      <DocumentPhoto page={page} label="行驶证照片(副):" photo={PHOTOS[1]!} />
      <DividerMargin height={10} />
      <TextRow page={page} label="车辆VIN码：" field="vin" title="请输入VIN码" />
      <RowDivider />
      <TextRow page={page} label="车辆所有人：" field="ownerName" title="请输入车辆所有人" />
      <DividerMargin height={10} />
      <TextRow page={page} label="GPS品牌：" field="gpsBrand" title="请输入GPS品牌" />
      <RowDivider />
      <TextRow page={page} label="GPS型号：" field="gpsModel" title="请输入GPS型号" />
      <RowDivider />
      <TextRow page={page} label="GPS IMEI码：" field="gpsImei" title="请输入GPS IMEI码" />
      <RowDivider />
      <DateRow page={page} label="GPS安装日期：" field="gpsInstallDate" />
      <RowDivider />
      <DateRow page={page} label="GPS报备日期：" field="registerDate" />
      <DividerMargin height={10} />
    </ProfileEditFrame>
  );
}
