import { MethodChannel } from '../bridge/MethodChannel';
import { send } from '../shared/shellChannel';
import type { PayPushCall, PayPushPlugin } from './types';
import { platformEnv } from '../env';

const FORWARDED: readonly PayPushCall['method'][] = ['onMessage', 'payCallBack', 'authCallBack'];

/** The in-house payment and push plug-in; its channel name is a build setting. */
export function createShellPayPush(channel = new MethodChannel(platformEnv.payPushChannel)): PayPushPlugin {
  return {
    setHandler(handler) {
      if (!handler) {
        channel.setMethodCallHandler(null);
        return;
      }
      channel.setMethodCallHandler((call) => {
        // Bind results and notification events need nothing from the app; every call is answered with nothing.
        if ((FORWARDED as readonly string[]).includes(call.method)) {
          handler({ method: call.method as PayPushCall['method'], arguments: call.arguments });
        }
        return null;
      });
    },
    bindAccount: async (account) => send(channel, 'bindAccount', account),
    unBindAccount: async () => send(channel, 'unBindAccount'),
    payOrder: async (signedOrder) => send(channel, 'payOrder', signedOrder),
    toAuth: async (signedAuth) => send(channel, 'toAuth', signedAuth),
  };
}
