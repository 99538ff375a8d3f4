import { useState, type CSSProperties } from 'react';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { JourneyPlanAdd } from '@/core/nav/JourneyPlanAdd';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';
import { decodeJson } from '@/records/codec';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { AppBar, PageFrame } from '@/ui/frame';
import { signInDriver } from './demoSignIn';

export const freeRideHarnessRouteName = '__freeRide';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: 12 };
const area: CSSProperties = { flex: '1 1 100%', height: 60, fontSize: 12 };

function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value instanceof JourneyPlan || value instanceof PlanMatchOrder) return JSON.stringify(value.toJson());
  return JSON.stringify(value);
}

/**
 * Development and e2e page standing in for the free-ride tab and the plan list: it signs the demo
 * driver in, opens the plan editor, the automatic-grab settings, the matching pool and the order
 * page with a plan and an order given as JSON, and shows what they closed with. Present only in
 * development builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function FreeRideHarness() {
  const entry = useRouteEntry();
  const [planJson, setPlanJson] = useState('');
  const [orderJson, setOrderJson] = useState('');
  const [signedIn, setSignedIn] = useState('');
  const [result, setResult] = useState('');
  const [fix, setFix] = useState('');

  const signIn = async () => {
    const ok = await signInDriver('13800000000', '123456', entry);
    if (ok) await LocateService.getInstance().toStartLocation();
    setSignedIn(ok ? '已登录' : '登录失败');
  };

  const read = <T,>(text: string, reader: (json: unknown) => T): T | undefined =>
    text.trim() === '' ? undefined : reader(decodeJson(text));

  const open = (name: string, build: (plan?: JourneyPlan, order?: PlanMatchOrder) => unknown) => {
    try {
      const plan = read(planJson, (j) => JourneyPlan.fromJson<JourneyPlan>(j));
      const order = read(orderJson, (j) => PlanMatchOrder.fromJson<PlanMatchOrder>(j));
      setResult('waiting');
      void navigator.pushNamed(name, build(plan, order)).then((v) => setResult(show(v)));
    } catch (e) {
      setResult(`bad arguments: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <PageFrame loaded appBar={<AppBar title="顺风车测试页" />}>
      <div style={row}>
        <button type="button" onClick={() => void signIn()}>
          登录
        </button>
        <span data-testid="free-ride-signed-in">{signedIn}</span>
        <button
          type="button"
          onClick={() => setFix(LocationManager.getInstance().locationResult ? '已定位' : '未定位')}
        >
          定位
        </button>
        <span data-testid="free-ride-fix">{fix}</span>
      </div>
      <div style={row}>
        <textarea
          aria-label="行程"
          style={area}
          value={planJson}
          onChange={(e) => setPlanJson(e.target.value)}
        />
        <textarea
          aria-label="订单"
          style={area}
          value={orderJson}
          onChange={(e) => setOrderJson(e.target.value)}
        />
      </div>
      <div style={row}>
        <button
          type="button"
          onClick={() =>
            open(RouteNames.journeyPlanAdd, (plan) => JourneyPlanAdd.buildArguments({ data: plan }))
          }
        >
          添加路线
        </button>
        <button
          type="button"
          onClick={() =>
            open(RouteNames.journeyPlanAdd, (plan) =>
              JourneyPlanAdd.buildArguments({ action: 'auto', data: plan }),
            )
          }
        >
          自动抢单开关
        </button>
        <button type="button" onClick={() => open(RouteNames.journeyPlanMatch, (plan) => plan)}>
          打开行程
        </button>
        <button
          type="button"
          onClick={() =>
            open(RouteNames.journeyOrderDetails, (plan, order) =>
              plan ? { matchOrder: order, planModel: plan } : { matchOrder: order },
            )
          }
        >
          打开订单
        </button>
      </div>
      <div style={row}>
        结果：<span data-testid="free-ride-result">{result}</span>
      </div>
    </PageFrame>
  );
}
