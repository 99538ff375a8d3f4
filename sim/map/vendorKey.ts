import type { SimContext } from '../context';

type VendorFixture = { webKey: string; places: Record<string, unknown>[] };

export function vendorFixture(ctx: SimContext): VendorFixture {
  return ctx.fixtures.load<VendorFixture>('map-vendor.json');
}

/** The vendor's answer to a request with a wrong key. */
export const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
