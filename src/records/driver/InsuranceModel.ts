import { F, RecordBase } from '@/records/codec';

/** One vehicle insurance policy; `id` is text and holds nothing for a new policy. */
export class InsuranceModel extends RecordBase({
  id: F.text,
  vehicleId: F.int,
  vehicleNo: F.text,
  insurCom: F.text,
  insurNum: F.text,
  insurType: F.text,
  /** Object-storage key of the policy photo. */
  imageUrl: F.text,
  /** Insured amount in fen. */
  insurCount: F.int,
  insurEff: F.int,
  insurExp: F.int,
}) {}
