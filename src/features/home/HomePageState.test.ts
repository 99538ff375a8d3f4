import { chooseBusinessHome, hasServiceMenu, isSecondBackPress, pickModelKey } from './HomePageState';

const services = (...keys: string[]) => new Map(keys.map((k) => [k, k]));

describe('the business home of a driver', () => {
  it.each([
    [['outside', 'airport'], 'airport', 'OutHomePage'],
    [['town'], 'town', 'OutHomePage'],
    [['airport', 'transfer'], 'airport', 'TransferCharteredHome'],
    [['charteredCar'], 'charteredCar', 'TransferCharteredHome'],
    [['airport', 'inside'], 'airport', 'AirportHome'],
    [['airport', 'inside'], 'inside', null],
    [['inside'], 'inside', null],
    [[], null, null],
  ])('%j with %s selected shows %s', (keys, selected, home) => {
    expect(chooseBusinessHome(services(...keys), selected)).toBe(home);
  });

  it('offers the service menu only for several services without tabs of their own', () => {
    expect(hasServiceMenu(services('airport', 'inside'))).toBe(true);
    expect(hasServiceMenu(services('airport', 'transfer'))).toBe(false);
    expect(hasServiceMenu(services('airport'))).toBe(false);
  });

  it('keeps a stored choice only while it is one of the services', () => {
    expect(pickModelKey(services('airport', 'inside'), 'inside')).toBe('inside');
    expect(pickModelKey(services('airport', 'inside'), 'town')).toBe('airport');
    expect(pickModelKey(services('inside'), 'airport')).toBe('inside');
    expect(pickModelKey(services(), 'airport')).toBeNull();
  });

  it.each([
    [null, 5000, false],
    [1000, 2999, true],
    [1000, 3000, false],
  ])('a back press after %s at %i closes the app: %s', (last, now, closes) => {
    expect(isSecondBackPress(last, now)).toBe(closes);
  });
});
