export { BigIntText } from './BigIntText';
export { RecordReadError } from './RecordReadError';
export { decodeJson, encodeJson, findUnsafeInteger, type EncodeReplacer } from './json';
export { isJsonObject, setOwn } from './objects';
export { parseDecimal, realToText, roundHalfAwayFromZero } from './decimal';
export { kindOf } from './kindOf';
export { F, Field, type FieldKind, type NestedRecordClass, type WritableRecord } from './fields';
export {
  RecordBase,
  checkWriteOrder,
  orderedTable,
  readFields,
  readRecord,
  readRecordList,
  writeFields,
  type FieldTable,
  type FieldValues,
  type RecordBaseClass,
  type RecordClass,
  type RecordInstance,
  type WriteOrder,
} from './RecordBase';
export { plainText, textForm } from './textForm';
