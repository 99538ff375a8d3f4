import { F, RecordBase } from '@/records/codec';

/**
 * The driver supplement: personal, licence and online-driver certificate data; photo fields
 * hold object-storage keys. The writer leaves out `vaccination` and `nucleic`: the personal
 * information page sends those itself when they changed.
 */
export class DriverEditable extends RecordBase({
  driverId: F.int,
  photoPath: F.text,
  idNo: F.text,
  idNoPath: F.text,
  idNoPathBack: F.text,
  /** 2 = female; any other value is shown as male. */
  gender: F.int,
  /** 1-based position in the list of ethnic groups; below 1 or nothing = not chosen. */
  nation: F.int,
  /** 2 = married. */
  maritalState: F.int,
  /** 1 = vaccinated. */
  vaccination: F.int.readOnly(),
  /** 1 = nucleic-acid test done. */
  nucleic: F.int.readOnly(),
  driverCensus: F.text,
  address: F.text,
  licenseId: F.text,
  driverLicensePath: F.text,
  driverLicenseBackPath: F.text,
  driverType: F.text,
  driverLicenseDate: F.int,
  licenseOn: F.int,
  licenseOff: F.int,
  taxiDriver: F.int,
  onlineLicensePath: F.text,
  certificateNo: F.text,
  networkCarIssue: F.text,
  networkCarIssueDate: F.int,
  networkCarProofDate: F.int,
  networkCarProofOn: F.int,
  networkCarProofOff: F.int,
  registerDate: F.int,
  fullTimeDriver: F.int,
  contractOn: F.int,
  contractOff: F.int,
  emergencyContact: F.text,
  emergencyContactPhone: F.text,
  netType: F.int,
}) {}
