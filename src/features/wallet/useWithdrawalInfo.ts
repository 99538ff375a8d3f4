import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import type { WithdrawalInfo } from '@/records/wallet/WithdrawalInfo';
import { WalletManager } from './WalletManager';

/**
 * The account summary of a money page: read once the page opens, and again each time the page is
 * uncovered until one arrived (one request at a time); `reload` reads it anew, the latest answer wins.
 * `failed`: the last read of a page still without a summary failed, so it says so rather than spin.
 */
export function useWithdrawalInfo(): {
  info: WithdrawalInfo | null;
  failed: boolean;
  reload: () => Promise<void>;
} {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const [info, setInfo] = useState<WithdrawalInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const asked = useRef(0);
  const autoLoading = useRef(false);

  const reload = useCallback(async () => {
    const mine = ++asked.current;
    const read = await WalletManager.getWithdrawalInfo(entry);
    if (mine !== asked.current) return;
    if (read) setInfo(read);
    setFailed(!read);
  }, [entry]);

  useEffect(() => {
    if (info !== null || !isTop || autoLoading.current) return;
    autoLoading.current = true;
    reload()
      .catch((e: unknown) => log.d('useWithdrawalInfo.reload-error:', e))
      .finally(() => (autoLoading.current = false));
  }, [info, isTop, reload]);

  return { info, failed: failed && info === null, reload };
}

/** The amount that can be withdrawn now, in fen: the balance less the frozen part (a missing one is 0). */
export function availableFen(info: WithdrawalInfo): number {
  return (info.account ?? 0) - (info.frozenMoney ?? 0);
}
