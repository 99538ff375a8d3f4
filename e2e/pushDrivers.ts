import type { Page, SimControl } from './fixtures';
import { home, startSignedIn } from './driver';

/** Demo drivers of the seeded data (sim/fixtures/drivers.json) the dispatch journeys sign in as. */
export const DRIVERS = {
  /** Intercity, town, transfer and chartered cars. */
  demo: { telephone: '13800000000', password: '123456', id: 3021 },
  /** The airport queue (and in-city): the airport home is his first business. */
  airport: { telephone: '13700000004', password: '444444', id: 3104 },
} as const;

export type Driver = (typeof DRIVERS)[keyof typeof DRIVERS];

/** Signed in on the driver home, with the push alias bound. */
export async function signIn(page: Page, sim: SimControl, driver: Driver = DRIVERS.demo) {
  await startSignedIn(page, driver.telephone, driver.password);
  await sim.waitForPushAlias(driver.id);
  return home(page);
}
