/**
 * The pull-to-refresh behaviour of every list of the app. antd-mobile's pull gesture runs on a
 * spring of its own, so `spring` shapes only the header a page requests; the over-scroll cap
 * limits how far the header can be pulled, and nothing scrolls past the list's end.
 */
export const refreshDefaults = {
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScroll: 100,
  maxUnderScroll: 0,
  enableScrollWhenRefreshCompleted: true,
  header: { height: 60, completeDurationMs: 600, followContent: false, idleIconSize: 15 },
  footer: { height: 60, iconTextSpacing: 15, completeDurationMs: 300, alwaysShown: true },
} as const;
