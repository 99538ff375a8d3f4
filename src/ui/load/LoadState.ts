/** What a load-state view shows. */
export const LoadState = {
  loading: 'loading',
  no_data: 'no_data',
  failed: 'failed',
  success: 'success',
} as const;

export type LoadState = (typeof LoadState)[keyof typeof LoadState];
