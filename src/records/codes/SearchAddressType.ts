/** Which end of a trip the address search picks; a member's value is its text form. */
export enum SearchAddressType {
  START = 'SearchAddressType.START',
  DEST = 'SearchAddressType.DEST',
}
