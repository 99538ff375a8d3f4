import { TransferOrderPage } from './TransferOrderPage';

/** The page on which a transfer driver carries an order through its steps ("订单执行"). */
export default function OrderExecutePage() {
  return <TransferOrderPage title="订单执行" />;
}
