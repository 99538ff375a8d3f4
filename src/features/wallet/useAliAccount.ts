import { useCallback, useEffect, useRef, useState } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { AliAccount } from '@/records/driver/DriverInfo';
import { AliAuthBinding } from './AliAuthBinding';

/**
 * The driver's Alipay account as a page shows it: read once the page opens (`loaded` after), and
 * replaced by the account a binding started here bound; a page closed meanwhile is left alone.
 */
export function useAliAccount(name: string): {
  account: AliAccount | null;
  loaded: boolean;
  toAliAuth: () => void;
} {
  const entry = useRouteEntry();
  const [account, setAccount] = useState<AliAccount | null>(null);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    AccountManager.getInstance()
      .getAliAccount(entry)
      .then((a) => {
        if (!mounted.current) return;
        setAccount(a);
        setLoaded(true);
      })
      .catch((e: unknown) => log.d(`${name}.getAliAccount-error:`, e));
    return () => {
      mounted.current = false;
    };
  }, [entry, name]);

  const toAliAuth = useCallback(() => {
    AliAuthBinding.toAliAuth(entry, (a) => {
      if (mounted.current) setAccount(a);
    }).catch((e: unknown) => log.d(`${name}.toAliAuth-error:`, e));
  }, [entry, name]);

  return { account, loaded, toAliAuth };
}
