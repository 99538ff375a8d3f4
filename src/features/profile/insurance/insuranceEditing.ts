import type { PageEntry } from '@/core/nav/NavEntry';
import { isJsonObject } from '@/records/codec';
import { InsuranceModel } from '@/records/driver/InsuranceModel';
import { ProfileManager } from '../ProfileManager';
import { pickValues, type PhotoSpec, type ProfileEditing } from '../editing/ProfileEditing';
import type { ProfilePageSpec } from '../editing/useProfileEditing';

/** What the policy editor shows and sends of a policy. */
export type InsuranceValues = {
  id?: string;
  insurCom?: string;
  insurNum?: string;
  insurType?: string;
  insurCount?: number;
  insurEff?: number;
  insurExp?: number;
  imageUrl?: string;
};

const SENT: readonly (keyof InsuranceValues & string)[] = [
  'id',
  'insurCom',
  'insurNum',
  'insurType',
  'insurCount',
  'insurEff',
  'insurExp',
  'imageUrl',
];

/** The route's {vehicleId, insuranceModel}: what the editor starts from. */
export type InsuranceEditArgs = { vehicleId?: number; insuranceModel?: InsuranceModel };

export function readEditArgs(args: unknown): InsuranceEditArgs {
  if (!isJsonObject(args)) return {};
  const source = args;
  return {
    ...(Number.isInteger(source.vehicleId) && { vehicleId: source.vehicleId as number }),
    ...(source.insuranceModel instanceof InsuranceModel && { insuranceModel: source.insuranceModel }),
  };
}

export const POLICY_PHOTO: PhotoSpec<InsuranceValues> = {
  field: 'imageUrl',
  placeholder: 'car_insurance.png',
  // A new policy has no id yet: each upload takes the time of that upload.
  objectKey: (vehicleId, values) => `driver/insurance_${vehicleId}_${values.id ? values.id : Date.now()}`,
  failureText: '上传图片失败',
};

const blank = (text: string | undefined) => text === undefined || text === '';

/** The checks of a new policy (`_checkAddForm`), on the change set: the first failing text. */
export function _checkAddForm(editing: ProfileEditing<InsuranceValues>): string | null {
  if (editing.currentData?.id) return null;
  const changes = editing.changedData ?? {};
  if (!editing.pendingFiles.has('imageUrl')) return '请选择保险单照片';
  if (blank(changes.insurType)) return '请输入保险类型';
  if (blank(changes.insurCom)) return '请输入保险公司';
  if (blank(changes.insurNum)) return '请输入保险单号';
  if (changes.insurCount === undefined || changes.insurCount < 1) return '请输入保险金额';
  if (changes.insurEff === undefined || changes.insurExp === undefined) return '请选择保险期限';
  return null;
}

/**
 * The policy editor on the editing pattern: the record comes with the route and is edited as a
 * copy (the list's card keeps the saved values until it reloads), every present field is sent,
 * the vehicle id leads the body and travels in the query.
 */
export const insuranceSpec: ProfilePageSpec<InsuranceValues> = {
  changeFields: ['insurCom', 'insurNum', 'insurType', 'insurCount'],
  changePairs: [['insurEff', 'insurExp']],
  bodyKeys: SENT,
  bodyFrom: 'record',
  idKey: 'vehicleId',
  photos: [POLICY_PHOTO],
  photoMode: 'policy',
  folder: 'driver/insurance',
  validate: _checkAddForm,
  async load(context) {
    const { vehicleId, insuranceModel } = readEditArgs((context as PageEntry | undefined)?.args);
    const values = insuranceModel ? pickValues<InsuranceValues>(insuranceModel, SENT) : {};
    return { values, id: vehicleId };
  },
  onLoadFailed: 'empty',
  save: (context, body) => {
    const vehicleId = body.get('vehicleId');
    return ProfileManager.getInstance().saveInsurance(
      context,
      typeof vehicleId === 'number' ? vehicleId : undefined,
      body,
    );
  },
  displayKeys: (values) => [{ slot: 'imageUrl', key: values.imageUrl }],
  cropRatio: { x: 677, y: 516 },
  savedResult: true,
};
