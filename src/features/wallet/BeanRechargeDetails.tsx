import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { argb } from '@/ui/styles';
import { BeanDetailsCard } from './BeanDetailsCard';
import { BeanManager } from './BeanManager';
import { BeanRowInfo } from './BeanRowInfo';
import { useBeanLogDetails } from './useBeanLogDetails';

// The purchase is written a moment after the payment is confirmed.
const REQUEST_DELAY_MS = 1000;
const lightGreen = argb(0xff8bc34a);

/** The details of a bean purchase: who paid, who was credited, what and when. */
export default function BeanRechargeDetails() {
  const { details: d, pageLoaded } = useBeanLogDetails(REQUEST_DELAY_MS, BeanManager.rechargeDetails);
  return (
    <PageFrame loaded={pageLoaded} appBar={<AppBar title="充值明细" />}>
      <BeanDetailsCard
        rows={[
          <BeanRowInfo label="订单号" value={d?.id === undefined ? '' : String(d.id)} copy />,
          <BeanRowInfo
            label="充值状态"
            value={d?.rechargeStateStr ?? ''}
            valueStyle={{ color: lightGreen, fontSize: 16 }}
          />,
          <BeanRowInfo label="订单时间" value={DateTimeUtil.formatTime(d?.payTime, 'yyyy-MM-dd HH:mm:ss')} />,
          <BeanRowInfo label="充值手机号码" value={d?.driverMobile ?? ''} />,
          <BeanRowInfo label="被充值手机号码" value={d?.currencyDriverMobile ?? ''} />,
          <BeanRowInfo label="消费金额" value={`￥${MoneyUtil.fenToYuanFixed(d?.money)}`} />,
          <BeanRowInfo label="充值的澄能豆" value={StringUtil.formatBeanNumber(d?.corvaCurrency)} />,
        ]}
      />
    </PageFrame>
  );
}
