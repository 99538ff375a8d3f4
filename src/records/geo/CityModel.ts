import { F, RecordBase } from '@/records/codec';

/** A city of the city list. */
export class CityModel extends RecordBase({
  code: F.text,
  firstLetter: F.text,
  id: F.int,
  name: F.text,
  provinceCode: F.text,
  shortName: F.text,
}) {}
