import type { CSSProperties } from 'react';
import type { MatchDialogView, OrderManagerViews } from '@/core/orders/orderManagerViews';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { MyColor } from '@/ui/styles';
import { openTransferOrderPage } from './transferOrderPages';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginTop: 10,
  textAlign: 'left',
};
const label: CSSProperties = { flex: 'none', color: MyColor.labText };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: '4px 6px',
  border: `1px solid ${MyColor.divider}`,
  borderRadius: 4,
  font: 'inherit',
};

/** The fleet captain's assignment dialog; confirming hands over the amount as typed. */
export async function askDriverMoney(view: MatchDialogView): Promise<string | undefined> {
  const typed = { text: view.money };
  const content = (
    <div>
      <b style={{ fontSize: '1.1em' }}>{view.title}</b>
      <div style={row}>
        <span style={label}>订单ID</span>
        <span>{view.orderId}</span>
      </div>
      {view.driverName !== null && (
        <div style={row}>
          <span style={label}>司机</span>
          <span>{view.driverName}</span>
        </div>
      )}
      <label style={row}>
        <span style={label}>司机金额(元)</span>
        <input
          style={field}
          inputMode="decimal"
          defaultValue={view.money}
          onChange={(e) => (typed.text = e.target.value)}
        />
      </label>
    </div>
  );
  const confirmed = await DialogUtil.customAlertDialog(content, view.confirmText);
  return confirmed === true ? typed.text : undefined;
}

/** What the order manager opens, handed over by the app at start. */
export const orderManagerViews: OrderManagerViews = {
  openTransferOrderPage,
  askDriverMoney,
};
