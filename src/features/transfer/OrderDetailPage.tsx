import { TransferOrderPage } from './TransferOrderPage';

/** An arrived transfer order with the track the driver drove ("订单详情"); it acts like the execution page. */
export default function OrderDetailPage() {
  return <TransferOrderPage title="订单详情" />;
}
