import { useEffect, useState, type CSSProperties } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { UserModelInfo } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { decodeJson } from '@/records/codec';
import { AppBar, PageFrame } from '@/ui/frame';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 16px' };
const input: CSSProperties = { flex: '1 1 100%', padding: 6, fontSize: 14 };
const plus: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  background: 'none',
  color: '#fff',
  fontSize: 26,
  cursor: 'pointer',
};

function show(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/**
 * Development and e2e page standing in for the list of added orders ("我的添加") until it is
 * built: its "+" opens the point page, and any order-entry page opens with JSON arguments and
 * shows what it closed with. Present only in development builds and VITE_E2E_HARNESS=1 builds.
 */
export default function OrderEntryHarness() {
  const [route, setRoute] = useState<string>(RouteNames.searchAddress);
  const [args, setArgs] = useState('');
  const [result, setResult] = useState('');
  // Stands in for the list's reload on a new order.
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    const reload = () => setReloads((n) => n + 1);
    bus.on('addSuccess', reload);
    return () => bus.off('addSuccess', reload);
  }, []);

  // Stands in for the driver home, which holds the signed-in driver's record for the pages.
  useEffect(() => {
    const info = AccountManager.getInstance().driverInfo;
    if (info) UserModelInfo.setDriverModel(info);
  }, []);

  const open = (name: string, routeArgs?: unknown) => {
    setResult('waiting');
    void navigator.pushNamed(name, routeArgs).then((v) => setResult(show(v)));
  };

  const openWithArgs = () => {
    try {
      open(route, args.trim() === '' ? undefined : decodeJson(args));
    } catch (e) {
      setResult(`bad arguments: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <PageFrame
      loaded
      appBar={
        <AppBar
          title="我的添加"
          actions={
            <button
              type="button"
              aria-label="添加订单"
              style={plus}
              onClick={() => open(RouteNames.orderAddPosition)}
            >
              +
            </button>
          }
        />
      }
    >
      <p style={{ margin: '8px 16px' }}>
        结果: <output data-testid="entry-result">{result}</output>
      </p>
      <p style={{ margin: '8px 16px' }}>
        刷新: <output data-testid="entry-reloads">{reloads}</output>
      </p>
      <div style={row}>
        <input aria-label="路由" style={input} value={route} onChange={(e) => setRoute(e.target.value)} />
        <input aria-label="参数" style={input} value={args} onChange={(e) => setArgs(e.target.value)} />
        <button type="button" onClick={openWithArgs}>
          打开
        </button>
      </div>
    </PageFrame>
  );
}
