import { F, RecordBase } from '@/records/codec';

/** The vehicle supplement; photo fields hold object-storage keys, times are epoch ms. */
export class CarEditable extends RecordBase({
  vehicleId: F.int,
  carPath: F.text,
  noPath: F.text,
  licensePath: F.text,
  licenseBackPath: F.text,
  vehicleAddress: F.text,
  /** See `plateColorLabels`. */
  plateColor: F.int,
  vehicleType: F.int,
  ownerName: F.text,
  engineId: F.text,
  vin: F.text,
  certifyDateA: F.int,
  fuelType: F.text,
  engineDisplace: F.text,
  certificate: F.text,
  transAgency: F.text,
  transArea: F.text,
  transDateStart: F.int,
  transDateStop: F.int,
  transportLicensePath: F.text,
  certifyDateB: F.int,
  fixState: F.int,
  nextFixDate: F.int,
  checkState: F.int,
  feePrintId: F.text,
  gpsBrand: F.text,
  gpsModel: F.text,
  gpsImei: F.text,
  gpsInstallDate: F.int,
  registerDate: F.int,
  commercialType: F.int,
  totalMile: F.int,
}) {}

/** Plate colour code -> label as the vehicle information page shows it. */
export const plateColorLabels: ReadonlyMap<number, string> = new Map([
  [1, '蓝色'],
  [2, '黄色'],
  [3, '黑色'],
  [4, '白色'],
  [5, '绿色'],
  [6, '其它'],
]);

/** The label of a plate colour code; nothing or an unknown code shows the empty text. */
export function plateColorLabel(code: number | undefined): string {
  return (code === undefined ? undefined : plateColorLabels.get(code)) ?? '';
}
