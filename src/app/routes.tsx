import { lazy, useState, type ComponentType } from 'react';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames as CoreRouteNames, ViewNames } from '@/core/nav/RouteNames';
import { registerEmbeddedViews } from '@/ui/frame/EmbeddedView';
import { harnessRouteName, placeholderRouteName } from './harness/harnessRoute';
import ServiceAgreementPage from '@/features/signin/ServiceAgreementPage';
import MyLogin from '@/features/signin/MyLogin';
import { PlaceholderPage } from './PlaceholderPage';

/** A page whose code loads when it is first opened, or earlier through `preload`. */
export type LazyPage<P extends object = object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * Every page but the first two loads when first opened, together with what pages may take for
 * granted (see pageRuntime), so the start bundle carries little beyond React, the start page and
 * the login page. An embedded view gets the props its host gives.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= Promise.all([load(), import('./pageRuntime').then((m) => m.pageRuntimeReady())]).then(
      ([page]) => page,
    ));
  let loaded: ComponentType<P> | null = null;
  const Lazy = lazy(() => start().then((m) => ((loaded = m.default), m)));
  // Once its code is in, a page renders at once: no fallback, no reveal delay. Each instance keeps
  // the form it first rendered in, so none remounts when the code arrives.
  function Page(props: P) {
    const [View] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return <View {...props} />;
  }
  return Object.assign(Page, {
    preload: () =>
      start().then(
        (m) => void (loaded = m.default),
        () => void (loading = null),
      ),
  });
}

// Pages not built yet open the placeholder, which shows the route name and its arguments.
const pages: Partial<Record<string, ComponentType>> = {
  // The first page and the login page come with the start bundle; they import neither antd-mobile
  // nor dayjs nor the gateway client.
  [CoreRouteNames.serviceAgreementPage]: ServiceAgreementPage,
  [CoreRouteNames.login]: MyLogin,
  [CoreRouteNames.forgetPassword]: lazyPage(() => import('@/features/signin/ForgetPassword')),
  [CoreRouteNames.modifyPassword]: lazyPage(() => import('@/features/signin/ModifyPassword')),
  [CoreRouteNames.home]: lazyPage(() => import('@/features/home/HomePage')),
  [CoreRouteNames.webPage]: lazyPage(() => import('@/ui/web/WebViewPage')),
  [CoreRouteNames.accountTopUp]: lazyPage(() => import('@/features/wallet/AccountTopUp')),
  [CoreRouteNames.scoreCenterPage]: lazyPage(() => import('@/features/wallet/ScoreCenterPage')),
  [CoreRouteNames.freezeListPage]: lazyPage(() => import('@/features/wallet/FreezeListPage')),
  [CoreRouteNames.beanRechargePage]: lazyPage(() => import('@/features/wallet/BeanRechargePage')),
  [CoreRouteNames.beanCostDetails]: lazyPage(() => import('@/features/wallet/BeanCostDetails')),
  [CoreRouteNames.beanRechargeDetails]: lazyPage(() => import('@/features/wallet/BeanRechargeDetails')),
  [CoreRouteNames.wallet]: lazyPage(() => import('@/features/wallet/WalletAccount')),
  [CoreRouteNames.cashWithdrawal]: lazyPage(() => import('@/features/wallet/CashWithdrawal')),
  [CoreRouteNames.alipay]: lazyPage(() => import('@/features/wallet/AlipayAccount')),
  [CoreRouteNames.accountRecordList]: lazyPage(() => import('@/features/wallet/AccountRecordList')),
  [CoreRouteNames.withdrawalList]: lazyPage(() => import('@/features/wallet/WithdrawalList')),
  [CoreRouteNames.myMain]: lazyPage(() => import('@/features/profile/MyMainPage')),
  [CoreRouteNames.userInfo]: lazyPage(() => import('@/features/profile/UserInfo')),
  [CoreRouteNames.carInfo]: lazyPage(() => import('@/features/profile/CarInfo')),
  [CoreRouteNames.certifications]: lazyPage(() => import('@/features/profile/Certifications')),
  [CoreRouteNames.driverLicense]: lazyPage(() => import('@/features/profile/DriverLicense')),
  [CoreRouteNames.transportLicense]: lazyPage(() => import('@/features/profile/TransportLicense')),
  [CoreRouteNames.setting]: lazyPage(() => import('@/features/profile/Setting')),
  [CoreRouteNames.cancellationPage]: lazyPage(() => import('@/features/profile/CancellationPage')),
  [CoreRouteNames.myQrCode]: lazyPage(() => import('@/features/profile/MyQrCode')),
  [CoreRouteNames.messageList]: lazyPage(() => import('@/features/profile/MessageList')),
  [CoreRouteNames.feedbackAndAdvice]: lazyPage(() => import('@/features/profile/FeedbackAndAdvice')),
  [CoreRouteNames.carInsuranceList]: lazyPage(() => import('@/features/profile/CarInsuranceList')),
  [CoreRouteNames.carInsuranceEdit]: lazyPage(() => import('@/features/profile/CarInsuranceEdit')),
  [CoreRouteNames.citySelect]: lazyPage(() => import('@/ui/city/CitySelect')),
  [CoreRouteNames.orderListRob]: lazyPage(() => import('@/features/intercity/OrderListRob')),
  [CoreRouteNames.orderAddedList]: lazyPage(() => import('@/features/intercity/OrderAddedList')),
  [CoreRouteNames.orderHistory]: lazyPage(() => import('@/features/intercity/OrderOutHistory')),
  [CoreRouteNames.selectOrderHistory]: lazyPage(() => import('@/features/intercity/SelectOutOrderHistory')),
  [CoreRouteNames.orderListPackage]: lazyPage(() => import('@/features/intercity/OrderListPackage')),
  [CoreRouteNames.orderListService]: lazyPage(() => import('@/features/intercity/OrderListService')),
  [CoreRouteNames.orderSurcharge]: lazyPage(() => import('@/features/intercity/OrderSurcharge')),
  [CoreRouteNames.orderAddPosition]: lazyPage(() => import('@/features/order-entry/OrderAddPosition')),
  [CoreRouteNames.searchAddress]: lazyPage(() => import('@/features/order-entry/SearchAddress')),
  [CoreRouteNames.recommendStations]: lazyPage(() => import('@/features/order-entry/RecommendStations')),
  [CoreRouteNames.orderSelectShift]: lazyPage(() => import('@/features/order-entry/OrderSelectShift')),
  [CoreRouteNames.orderSelectDriver]: lazyPage(() => import('@/features/order-entry/OrderSelectDriver')),
  [CoreRouteNames.intercityPage]: lazyPage(() => import('@/features/order-entry/IntercityPage')),
  [CoreRouteNames.orderAddPrePay]: lazyPage(() => import('@/features/order-entry/OrderAddPrePay')),
  [CoreRouteNames.orderAddDetails]: lazyPage(() => import('@/features/order-entry/OrderAddDetails')),
  [CoreRouteNames.journeyPlanAdd]: lazyPage(() => import('@/features/free-ride/JourneyPlanAdd')),
  [CoreRouteNames.journeyPlanMatch]: lazyPage(() => import('@/features/free-ride/JourneyPlanMatch')),
  [CoreRouteNames.journeyOrderDetails]: lazyPage(() => import('@/features/free-ride/JourneyOrderDetails')),
  [CoreRouteNames.driverListWaitSelect]: lazyPage(() => import('@/features/transfer/DriverListWaitSelect')),
  [CoreRouteNames.charteredCarDetails]: lazyPage(() => import('@/features/transfer/CharteredCarDetails')),
};

/** The page of every route name, in table order. */
function buildRouteMap(): Map<string, ComponentType> {
  const map = new Map<string, ComponentType>();
  for (const name of CoreRouteNames.all) map.set(name, pages[name] ?? PlaceholderPage);
  return map;
}

export const RouteNames = { ...CoreRouteNames, buildRouteMap };

// The business homes the driver home shows inside itself, and the tabs of the intercity home.
registerEmbeddedViews([
  [ViewNames.outHomePage, lazyPage(() => import('@/features/intercity/OutHomePage'))],
  [ViewNames.transferCharteredHome, lazyPage(() => import('@/features/transfer/TransferCharteredHome'))],
  [ViewNames.airportHome, lazyPage(() => import('@/features/airport/AirportHome'))],
  [ViewNames.outFreeMain, lazyPage(() => import('@/features/intercity/OutFreeMain'))],
  [ViewNames.veloraHome, lazyPage(() => import('@/features/town/VeloraHome'))],
  [ViewNames.hitchhikeHistory, lazyPage(() => import('@/features/intercity/HitchhikeHistory'))],
]);

/** The table the navigator host renders: the route table, the root and, when enabled, the harness. */
export function buildAppRoutes(): Map<string, ComponentType> {
  const map = RouteNames.buildRouteMap();
  map.set(RouteNames.root, map.get(RouteNames.serviceAgreementPage) ?? PlaceholderPage);
  // Written out here, not read from the configuration, so the bundler drops the harness from release builds.
  if (import.meta.env.DEV || import.meta.env.VITE_E2E_HARNESS === '1') {
    // Journeys open development pages through the navigator.
    (window as unknown as { __lantuNav?: typeof navigator }).__lantuNav = navigator;
    // A journey about the page below closes the page of `route` on top with a value as its placeholder would.
    (
      window as unknown as { __lantuCloseWith?: (route: string, text: string) => Promise<boolean> }
    ).__lantuCloseWith = async (route, text) => {
      const { placeholderResult } = await import('./placeholderResult');
      const top = navigator.entries().at(-1);
      return (
        top?.type === 'page' &&
        top.name === route &&
        navigator.closeEntry(top.id, placeholderResult(route, text))
      );
    };
    // A page that is never built: the harness pages open it to test the page stack.
    map.set(placeholderRouteName, PlaceholderPage);
    map.set(
      harnessRouteName,
      lazyPage(() => import('./harness/HarnessPage')),
    );
    map.set(
      '__gateway',
      lazyPage(() => import('./harness/GatewayHarness')),
    );
    map.set(
      '__views',
      lazyPage(() => import('./harness/ViewsShowcase')),
    );
    map.set(
      '__device',
      lazyPage(() => import('./harness/DeviceHarness')),
    );
    map.set(
      '__orderEntry',
      lazyPage(() => import('./harness/OrderEntryHarness')),
    );
    map.set(
      '__kit',
      lazyPage(() => import('./harness/KitShowcase')),
    );
    map.set(
      '__kitList',
      lazyPage(() => import('./harness/KitListPage')),
    );
    map.set(
      '__freeRide',
      lazyPage(() => import('./harness/FreeRideHarness')),
    );
    map.set(
      '__transfer',
      lazyPage(() => import('./harness/TransferHarness')),
    );
  }
  return map;
}
