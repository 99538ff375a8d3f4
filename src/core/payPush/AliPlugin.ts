import { platform } from '@/platform';
import type { PayPushCall } from '@/platform/payPush/types';
import { log } from '@/core/log';

/** The app's handler of push messages: receives the plug-in's argument (the message's JSON text). */
export class AliPushMessageListener {
  constructor(private readonly callback: (message: unknown) => void) {}

  onMessage(message: unknown): void {
    this.callback(message);
  }
}

export type AliCallback = (argument: unknown) => void;

let pushListener: AliPushMessageListener | null = null;
let authCallBack: AliCallback | null = null;
let payCallBack: AliCallback | null = null;

/** Sent without waiting for an answer; the returned promise never fails. */
function send(method: string, call: Promise<void>): Promise<void> {
  return call.catch((e: unknown) => log.d(`AliPlugin.${method}-error:`, e instanceof Error ? e.message : e));
}

/** Routes the plug-in's calls into the app; a call whose slot is empty is dropped. */
function onPluginCall(call: PayPushCall): void {
  try {
    switch (call.method) {
      case 'onMessage':
        pushListener?.onMessage(call.arguments);
        break;
      case 'authCallBack':
        authCallBack?.(call.arguments);
        break;
      case 'payCallBack':
        payCallBack?.(call.arguments);
        break;
      default:
        break;
    }
  } catch (e) {
    log.d(`AliPlugin.${call.method}-error:`, e instanceof Error ? e.message : e);
  }
}

function installHandler(): void {
  platform.payPush.setHandler(onPluginCall);
}

/**
 * The payment and push plug-in's app side: push alias binding, payments and account
 * authorisations. Each slot keeps its last value; a later page's callback replaces an earlier one.
 * The plug-in's calls reach the app only after the first `bindAccount`, `payOrder` or `toAuth`.
 */
export const AliPlugin = {
  /** Set by the driver home when it opens. */
  set listener(listener: AliPushMessageListener | null) {
    pushListener = listener;
  },
  get listener(): AliPushMessageListener | null {
    return pushListener;
  },

  /** Set just before `toAuth`. */
  set authCallBack(callback: AliCallback | null) {
    authCallBack = callback;
  },

  /** Set just before `payOrder`. */
  set payCallBack(callback: AliCallback | null) {
    payCallBack = callback;
  },

  /** Binds this device's push alias to the driver (his id as decimal text). */
  bindAccount(account: string): Promise<void> {
    installHandler();
    return send('bindAccount', platform.payPush.bindAccount(account));
  },

  unBindAccount(): Promise<void> {
    return send('unBindAccount', platform.payPush.unBindAccount());
  },

  /** The outcome arrives later as "payCallBack". */
  payOrder(signedOrder: string): Promise<void> {
    installHandler();
    return send('payOrder', platform.payPush.payOrder(signedOrder));
  },

  /** The outcome arrives later as "authCallBack". */
  toAuth(signedAuth: string): Promise<void> {
    installHandler();
    return send('toAuth', platform.payPush.toAuth(signedAuth));
  },

  resetForTests(): void {
    pushListener = null;
    authCallBack = null;
    payCallBack = null;
  },
};
