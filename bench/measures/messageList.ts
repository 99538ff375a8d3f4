import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/** The message centre pulled up to 1,000 messages, then scrolled at 4x CPU: the longest task. */
export const messageListScroll: Measure = {
  name: 'message centre of 1,000 rows scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'MessageList',
      rowSelector: '[data-testid="message-rows"] [role="button"]',
      rows: ROWS,
      seed: () => simControl('messageList', { count: ROWS }),
    }),
};
