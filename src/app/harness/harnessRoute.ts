/** The development and e2e harness page's route; never part of a release build. */
export const harnessRouteName = '__harness';

/** A route that always opens the placeholder page (development and e2e builds only). */
export const placeholderRouteName = '__placeholder';
