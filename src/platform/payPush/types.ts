/** What the payment and push plug-in calls back with. */
export type PayPushCall =
  | { method: 'onMessage'; arguments: unknown }
  | { method: 'payCallBack'; arguments: unknown }
  | { method: 'authCallBack'; arguments: unknown };

/**
 * The in-house payment and push plug-in: one channel (its name is a build setting).
 * The browser form binds to the simulator's push service and answers payments from it.
 */
export interface PayPushPlugin {
  setHandler(handler: ((call: PayPushCall) => void) | null): void;
  bindAccount(account: string): Promise<void>;
  unBindAccount(): Promise<void>;
  payOrder(signedOrder: string): Promise<void>;
  toAuth(signedAuth: string): Promise<void>;
}
