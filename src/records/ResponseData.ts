import { F, RecordBase } from '@/records/codec';

/** The gateway's response envelope. */
export class ResponseData extends RecordBase({
  /** 0 = success, 14 = the login is no longer valid; anything else (nothing included) = failure. */
  status: F.int,
  /** Shown to the driver unchanged when the status is not 0. */
  message: F.text,
  /** The payload as decoded: an object, a list, a text or a number, by endpoint. */
  result: F.raw,
}) {
  static fromJsonMap(json: unknown): ResponseData {
    return ResponseData.fromJson(json);
  }
}
