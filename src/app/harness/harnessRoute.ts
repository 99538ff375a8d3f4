/** The development and e2e harness page's route; never part of a release build. */
export const harnessRouteName = '__harness';

export const harnessEnabled = import.meta.env.DEV || import.meta.env.VITE_E2E_HARNESS === '1';
