// The pages and the dialog of the order manager. They belong to the transfer feature, above core,
// so the app hands them over at start; kept apart from the manager, which the start bundle does not carry.

/** What the captain's assignment dialog shows. */
export type MatchDialogView = {
  title: string;
  orderId: string;
  /** the "司机" row; null hides it */
  driverName: string | null;
  /** the driver's amount in yuan the field starts with */
  money: string;
  confirmText: string;
};

export type OrderManagerViews = {
  /** Opens a transfer order page and completes when it closes. */
  openTransferOrderPage(
    page: 'execute' | 'detail',
    args: { orderId: number; isExecute: boolean },
  ): Promise<unknown>;
  /** The assignment dialog: the amount text when confirmed, nothing for any other close. */
  askDriverMoney(view: MatchDialogView): Promise<string | undefined>;
};

let loader: (() => Promise<OrderManagerViews>) | null = null;

/** Installs them (the app once at start; tests give fakes). */
export function provideOrderManagerViews(
  load: (() => Promise<OrderManagerViews>) | OrderManagerViews | null,
): void {
  loader = load === null ? null : typeof load === 'function' ? load : () => Promise.resolve(load);
}

export function loadOrderManagerViews(): Promise<OrderManagerViews> | null {
  return loader?.() ?? null;
}
