/**
 * Pull-to-refresh behaviour for every list of the app: spring of the bounce, over- and
 * under-scroll, header and footer timings. The paged list reads them from here.
 */
export const refreshDefaults = {
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScroll: 100,
  maxUnderScroll: 0,
  enableScrollWhenRefreshCompleted: true,
  header: { height: 60, completeDurationMs: 600, followContent: false, idleIconSize: 15 },
  footer: { height: 60, iconTextSpacing: 15, completeDurationMs: 300, alwaysShown: true },
} as const;
