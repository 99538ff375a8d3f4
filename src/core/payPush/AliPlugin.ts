import { platform } from '@/platform';

/** The payment and push plug-in's app side. */
export const AliPlugin = {
  /** Binds this device's push alias to the driver (his id as decimal text). */
  bindAccount(account: string): Promise<void> {
    return platform.payPush.bindAccount(account);
  },

  unBindAccount(): Promise<void> {
    return platform.payPush.unBindAccount();
  },
};
