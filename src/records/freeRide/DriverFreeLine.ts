import { F, RecordBase } from '@/records/codec';

/** A free-ride line the driver may plan trips on; an area code "-1" means any city or district. */
export class DriverFreeLine extends RecordBase({
  id: F.int,
  lineName: F.text,
  startCity: F.text,
  startDistrict: F.text,
  endCity: F.text,
  endDistrict: F.text,
}) {}
