/**
 * The app's named routes. Keys are the route names with a lower-case first letter,
 * so `RouteNames.myQrCode === 'MyQrCode'` and `RouteNames.login === 'login'`.
 * The order is the order of the route table.
 */
const table = {
  serviceAgreementPage: 'ServiceAgreementPage',
  home: 'home',
  login: 'login',
  myQrCode: 'MyQrCode',
  carInsuranceList: 'CarInsuranceList',
  carInsuranceEdit: 'CarInsuranceEdit',
  messageList: 'MessageList',
  modifyPassword: 'ModifyPassword',
  forgetPassword: 'ForgetPassword',
  webPage: 'webPage',
  orderHistory: 'orderHistory',
  selectOrderHistory: 'SelectOrderHistory',
  orderAddedList: 'OrderAddedList',
  orderAddPosition: 'OrderAddPosition',
  intercityPage: 'IntercityPage',
  recommendStations: 'RecommendStations',
  orderAddPrePay: 'OrderAddPrePay',
  orderAddDetails: 'OrderAddDetails',
  orderSelectShift: 'OrderSelectShift',
  orderSelectDriver: 'OrderSelectDriver',
  orderListRob: 'orderListRob',
  myMain: 'myMain',
  wallet: 'Wallet',
  cashWithdrawal: 'CashWithdrawal',
  accountTopUp: 'AccountTopUp',
  withdrawalList: 'WithdrawalList',
  accountRecordList: 'AccountRecordList',
  alipay: 'Alipay',
  userInfo: 'userInfo',
  carInfo: 'carInfo',
  setting: 'setting',
  orderListPackage: 'orderListPackage',
  orderListService: 'orderListService',
  orderSurcharge: 'OrderSurcharge',
  certifications: 'Certifications',
  transportLicense: 'transportLicense',
  driverLicense: 'DriverLicense',
  searchAddress: 'SearchAddress',
  citySelect: 'CitySelect',
  feedbackAndAdvice: 'FeedbackAndAdvice',
  cancellationPage: 'CancellationPage',
  journeyPlanMatch: 'JourneyPlanMatch',
  journeyPlanAdd: 'JourneyPlanAdd',
  journeyOrderDetails: 'JourneyOrderDetails',
  scoreCenterPage: 'ScoreCenterPage',
  beanRechargePage: 'BeanRechargePage',
  beanCostDetails: 'BeanCostDetails',
  beanRechargeDetails: 'BeanRechargeDetails',
  freezeListPage: 'FreezeListPage',
  driverListWaitSelect: 'DriverListWaitSelect',
  charteredCarDetails: 'CharteredCarDetails',
} as const;

export type RouteName = (typeof table)[keyof typeof table];

export const RouteNames = {
  ...table,
  /** The first page's own route; its name is too short to count for analytics. */
  root: '/',
  /** Every name of the route table, in table order. */
  all: Object.values(table) as readonly RouteName[],
} as const;

/**
 * Names some pages open that no page answers to: opening one opens nothing.
 * Kept here so the openers name them once.
 */
export const UnroutedNames = {
  serviceTabs: 'ServiceTabs',
  transferAccount: 'transferAccount',
  charteredCarAccountList: 'CharteredCarAccountList',
  orderListCharteredCar: 'OrderListCharteredCar',
  orderListTransfer: 'OrderListTransfer',
} as const;

/** Views one page shows inside another (the business homes of the driver home, their tabs), by name. */
export const ViewNames = {
  outHomePage: 'OutHomePage',
  transferCharteredHome: 'TransferCharteredHome',
  airportHome: 'AirportHome',
  /** the free-ride tab of the intercity home */
  outFreeMain: 'OutFreeMain',
  /** the town tab of the intercity home */
  veloraHome: 'VeloraHome',
  /** the free-ride body of the order history (`TabBodyProps`) */
  hitchhikeHistory: 'HitchhikeHistory',
} as const;
