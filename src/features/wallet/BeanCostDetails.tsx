import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { MyColor } from '@/ui/styles';
import { BeanDetailsCard } from './BeanDetailsCard';
import { BeanManager } from './BeanManager';
import { BeanRowInfo } from './BeanRowInfo';
import { useBeanLogDetails } from './useBeanLogDetails';

const text = (v: number | string | undefined) => (v === undefined ? '' : String(v));

/** The details of a bean consumption: the order the beans were spent on. */
export default function BeanCostDetails() {
  const { details, pageLoaded } = useBeanLogDetails(0, BeanManager.costDetails);
  const d = details;
  return (
    <PageFrame loaded={pageLoaded} appBar={<AppBar title="消耗明细" />}>
      <BeanDetailsCard
        rows={[
          <BeanRowInfo label="订单号" value={text(d?.orderId)} copy />,
          <BeanRowInfo label="起点" value={text(d?.startPoint)} />,
          <BeanRowInfo label="终点" value={text(d?.endPoint)} />,
          <BeanRowInfo
            label="消耗的澄能豆"
            value={StringUtil.formatBeanNumber(d?.corvaCurrency)}
            valueStyle={{ color: MyColor.primaryText, fontSize: 17, fontWeight: 600 }}
          />,
          <BeanRowInfo label="订单金额" value={`￥${MoneyUtil.fenToYuanFixed(d?.money)}`} />,
          <BeanRowInfo label="乘客人数" value={text(d?.empNumber)} />,
        ]}
      />
    </PageFrame>
  );
}
