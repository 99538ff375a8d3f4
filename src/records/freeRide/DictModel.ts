import { F, RecordBase, readRecordList } from '@/records/codec';

/** One entry of the server's dictionary (the districts of a city, for instance). */
export class DictModel extends RecordBase({
  code: F.text,
  name: F.text,
  parentCode: F.text,
}) {
  /** A dictionary answer's entries in array order; elements that are null or not objects are skipped. */
  static listFromJson(json: unknown): DictModel[] {
    return readRecordList(DictModel, json, { skipNonObjects: true });
  }
}
