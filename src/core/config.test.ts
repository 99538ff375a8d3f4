import { describe, expect, it } from 'vitest';
import { Api, BuildSettings } from './config';

describe('configuration', () => {
  it('builds the certification article address from the gateway base with nothing in between', () => {
    expect(BuildSettings.gatewayBase.endsWith('/')).toBe(true);
    expect(Api.WEB_CERTIFICATION).toBe(
      `${import.meta.env.VITE_GATEWAY_BASE.replace(/\/?$/, '/')}config/v1/article/getContentById?id=27`,
    );
  });

  it('builds the location upload address on the location server', () => {
    expect(Api.ADD_LOCATION).toBe(`${BuildSettings.locationBase}/v1/driver/location/addLocation`);
    expect(BuildSettings.locationBase.endsWith('/')).toBe(false);
  });
});
