import type { CSSProperties } from 'react';
import Switch from 'antd-mobile/es/components/switch';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { showMsg } from '@/core/envelope/showMsg';
import { argb } from '@/ui/color';
import { Avatar, DividerMargin, RowDivider, RowInfo, RowLab } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { MyColor } from '@/ui/styles';
import { ProfileManager } from './ProfileManager';
import { nations, nationText } from './nations';
import { pickValues, type PhotoSpec } from './editing/ProfileEditing';
import { ProfileEditFrame } from './editing/ProfileEditFrame';
import { DocumentPhoto, SUPPLEMENT_PAGE, TextRow } from './editing/editRows';
import { useProfileEditing, type ProfilePageSpec } from './editing/useProfileEditing';

/** What the driver information page shows and edits of the driver supplement. */
export type DriverValues = {
  driverId?: number;
  photoPath?: string;
  gender?: number;
  nation?: number;
  maritalState?: number;
  vaccination?: number;
  nucleic?: number;
  idNo?: string;
  idNoPath?: string;
  idNoPathBack?: string;
  driverCensus?: string;
  emergencyContactPhone?: string;
  address?: string;
  licenseId?: string;
  driverLicensePath?: string;
  driverLicenseBackPath?: string;
};

const FIELDS: readonly (keyof DriverValues & string)[] = [
  'driverId',
  'photoPath',
  'gender',
  'nation',
  'maritalState',
  'vaccination',
  'nucleic',
  'idNo',
  'idNoPath',
  'idNoPathBack',
  'driverCensus',
  'emergencyContactPhone',
  'address',
  'licenseId',
  'driverLicensePath',
  'driverLicenseBackPath',
];

const PHOTOS: readonly PhotoSpec<DriverValues>[] = [
  {
    field: 'idNoPath',
    placeholder: 'id_card_a.jpg',
    objectKey: (id) => `driver/license_idA_${id}`,
    failureText: '上传身份证正面图片失败',
  },
  {
    field: 'idNoPathBack',
    placeholder: 'id_card_b.jpg',
    objectKey: (id) => `driver/license_idB_${id}`,
    failureText: '上传身份证反面图片失败',
  },
  {
    field: 'driverLicensePath',
    placeholder: 'driving_card_a.jpg',
    objectKey: (id) => `driver/license_runA_${id}`,
    failureText: '上传驾驶证图片失败',
  },
  {
    field: 'driverLicenseBackPath',
    placeholder: 'driving_card_b.jpg',
    objectKey: (id) => `driver/license_runB_${id}`,
    failureText: '上传驾驶证图片失败',
  },
];

const spec: ProfilePageSpec<DriverValues> = {
  changeFields: [
    'idNoPath',
    'idNoPathBack',
    'driverLicensePath',
    'driverLicenseBackPath',
    'gender',
    'nation',
    'maritalState',
    'idNo',
    'driverCensus',
    'address',
    'licenseId',
    'vaccination',
    'nucleic',
  ],
  bodyKeys: [
    'gender',
    'nation',
    'maritalState',
    'idNo',
    'idNoPath',
    'idNoPathBack',
    'driverLicensePath',
    'driverLicenseBackPath',
    'driverCensus',
    'address',
    'licenseId',
    'vaccination',
    'nucleic',
  ],
  photos: PHOTOS,
  ...SUPPLEMENT_PAGE,
  noChangeMessage: '没有修改',
  async load(context) {
    const record = await ProfileManager.getInstance().getDriverSupplement(context);
    return record ? { values: pickValues<DriverValues>(record, FIELDS), id: record.driverId } : null;
  },
  onLoadFailed: 'retry',
  save: (context, body) => ProfileManager.getInstance().saveDriverSupplement(context, body),
  displayKeys: (values) =>
    (['photoPath', ...PHOTOS.map((p) => p.field)] as const).map((slot) => ({
      slot,
      key: values[slot],
    })),
  onNoAddress(slot) {
    if (slot === 'photoPath') showMsg(null, '获取头像失败');
  },
};

const white = argb(0xffffffff);

/** The driver information page ("userInfo", 司机信息). */
export default function UserInfo() {
  const page = useProfileEditing(spec);
  const driver = useUserModelInfo();
  const { editing } = page;
  const data = page.record ?? {};

  const switchRow = (label: string, field: 'vaccination' | 'nucleic') => (
    <div style={{ display: 'flex', alignItems: 'center', background: white, paddingRight: 15 }}>
      <RowLab text={label} height={45} padding={15} fontSize={14} />
      <div style={{ flex: 1 }} />
      <Switch
        aria-label={label}
        checked={data[field] === 1}
        onChange={(on) => editing.edit(field, on ? 1 : 0)}
        style={{ '--checked-color': MyColor.primaryColor }}
      />
    </div>
  );

  const onNation = () =>
    DialogUtil.showSelectListDialog('请选择民族', nations, (p) => {
      if (p + 1 !== data.nation) editing.edit('nation', p + 1);
    });

  return (
    <ProfileEditFrame title="司机信息" page={page} background={MyColor.backgroundColor} bareWhileLoading>
      <div style={header}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RowInfo label="编号" value={driver?.id === undefined ? '' : String(driver.id)} />
          <RowInfo label="姓名" value={driver?.name ?? ''} />
        </div>
        <div style={{ padding: '0 15px' }}>
          <Avatar
            size={64}
            borderWidth={1}
            assetName="avatar.png"
            networkAddress={editing.addresses.get('photoPath')}
          />
        </div>
      </div>
      <DividerMargin height={10} />
      <RowInfo
        label="性别:"
        value={data.gender === 2 ? '女' : '男'}
        highlight={editing.isChanged('gender')}
        onTap={() => editing.edit('gender', data.gender === 1 ? 2 : 1)}
      />
      <RowDivider />
      <RowInfo
        label="民族:"
        value={nationText(data.nation)}
        highlight={editing.isChanged('nation')}
        onTap={onNation}
      />
      <RowDivider />
      <RowInfo
        label="婚姻状况:"
        value={data.maritalState === 2 ? '已婚' : '未婚'}
        highlight={editing.isChanged('maritalState')}
        onTap={() => editing.edit('maritalState', data.maritalState === 2 ? 1 : 2)}
      />
      <RowDivider />
      {switchRow('是否接种疫苗', 'vaccination')}
      <RowDivider />
      {switchRow('是否核酸检测', 'nucleic')}
      <DividerMargin height={10} />
      <TextRow page={page} label="身份证号:" field="idNo" title="请输入身份证号" />
      <RowDivider />
      <DocumentPhoto page={page} label="身份证人面像:" photo={PHOTOS[0]!} />
      <RowDivider />
      <DocumentPhoto page={page} label="身份证国徽面:" photo={PHOTOS[1]!} />
      <DividerMargin height={10} />
      <TextRow page={page} label="户口登记机关:" field="driverCensus" title="请输入户口登记机关" />
      <RowDivider />
      <RowInfo label="联系电话:" value={data.emergencyContactPhone} />
      <RowDivider />
      <TextRow page={page} label="联系地址:" field="address" title="请输入联系地址" />
      <DividerMargin height={10} />
      <TextRow page={page} label="驾驶证号:" field="licenseId" title="请输入驾驶证号" />
      <RowDivider />
      <DocumentPhoto page={page} label="驾驶证照片(正):" photo={PHOTOS[2]!} />
      <RowDivider />
      <DocumentPhoto page={page} label="驾驶证照片(副):" photo={PHOTOS[3]!} />
      <DividerMargin height={10} />
    </ProfileEditFrame>
  );
}

const header: CSSProperties = { display: 'flex', alignItems: 'center', background: white };
