import { AccountManager } from '@/core/account/AccountManager';
import { UserModelInfo } from '@/core/account/UserModelInfo';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';

/**
 * Signs the driver out and leaves the login page as the only page. The settings page does not wait
 * for the sign-out to finish; a closed account does, so nothing of it is left when login opens.
 */
export async function signOutToLogin({ waitForLogOut }: { waitForLogOut: boolean }): Promise<void> {
  UserModelInfo.setDriverModelAndToken(null, null);
  const logOut = AccountManager.getInstance()
    .logOut()
    .catch((e: unknown) => log.d('signOutToLogin.logOut-error:', e));
  if (waitForLogOut) await logOut;
  navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false).catch((e: unknown) => log.d(e));
}
