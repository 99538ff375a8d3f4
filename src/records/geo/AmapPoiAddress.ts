import { F, RecordBase } from '@/records/codec';

/**
 * A place of the map vendor's place search, also a row of the address history. Every field is
 * a text after reading: the vendor sends an empty list (or nothing) for an empty value.
 */
export class AmapPoiAddress extends RecordBase({
  address: F.textOrEmpty,
  adname: F.textOrEmpty,
  bizType: F.textOrEmpty.wireKey('biz_type'),
  cityname: F.textOrEmpty,
  citycode: F.textOrEmpty,
  adcode: F.textOrEmpty,
  id: F.textOrEmpty,
  /** "longitude,latitude" as decimal texts. */
  location: F.textOrEmpty,
  name: F.textOrEmpty,
  pname: F.textOrEmpty,
  pcode: F.textOrEmpty,
  tel: F.textOrEmpty,
  type: F.textOrEmpty,
  typecode: F.textOrEmpty,
}) {}
