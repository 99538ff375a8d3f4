/** The development and e2e harness page's route; never part of a release build. */
export const harnessRouteName = '__harness';
