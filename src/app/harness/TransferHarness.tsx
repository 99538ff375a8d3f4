import { useState, type CSSProperties } from 'react';
import { LocateService } from '@/core/location/LocateService';
import { useRouteEntry } from '@/core/nav/hooks';
import { openTransferOrderPage } from '@/features/transfer/transferOrderPages';
import { AppBar, PageFrame } from '@/ui/frame';
import { signInDriver } from './demoSignIn';

export const transferHarnessRouteName = '__transfer';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: 12 };

/**
 * Development and e2e page that opens the transfer order pages with an order id and `isExecute`,
 * as the order lists will, and shows what the page handed back. "登录" signs the transfer demo
 * driver in and starts location, for a start without the driver home. Present only in development
 * builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function TransferHarness() {
  const entry = useRouteEntry();
  const [orderId, setOrderId] = useState('2401001');
  const [isExecute, setIsExecute] = useState(true);
  const [signedIn, setSignedIn] = useState('');
  const [result, setResult] = useState('');

  const signIn = async () => {
    const ok = await signInDriver('13700000001', '111111', entry);
    if (ok) await LocateService.getInstance().toStartLocation();
    setSignedIn(ok ? '已登录' : '登录失败');
  };

  const open = (page: 'execute' | 'detail') => {
    setResult('打开中');
    const id = /^\d+$/.test(orderId) ? Number(orderId) : 0;
    openTransferOrderPage(page, { orderId: id, isExecute }).then(
      (value) => setResult(value === undefined ? '无' : String(value)),
      () => setResult('出错'),
    );
  };

  return (
    <PageFrame loaded appBar={<AppBar title="接送机订单测试页" />}>
      <div style={row}>
        <button type="button" onClick={() => void signIn()}>
          登录
        </button>
        <span data-testid="transfer-signed-in">{signedIn}</span>
      </div>
      <div style={row}>
        <label>
          订单号 <input value={orderId} onChange={(e) => setOrderId(e.target.value)} />
        </label>
        <label>
          <input type="checkbox" checked={isExecute} onChange={(e) => setIsExecute(e.target.checked)} />
          isExecute
        </label>
      </div>
      <div style={row}>
        <button type="button" onClick={() => open('execute')}>
          打开执行页
        </button>
        <button type="button" onClick={() => open('detail')}>
          打开详情页
        </button>
      </div>
      <div style={row}>
        结果：<span data-testid="transfer-result">{result}</span>
      </div>
    </PageFrame>
  );
}
