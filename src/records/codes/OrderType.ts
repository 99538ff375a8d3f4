/** Order type codes of the `orderType` fields and the new-order payload. */
export const OrderType = Object.freeze({
  INTERCITY: 2001,
  IN_CITY: 2005,
  TOWN: 2021,
  AIRPORT: 2031,
  TRANSFER: 2401,
});
