import { argb } from '@/ui/color';
import { MyColor, MyFontSize } from '@/ui/styles';
import { BellBadge, cardRow, JourneyCard, OrderCount } from './JourneyCard';

export type ServiceOrdersProps = {
  count: number;
  lineName: string;
  timeText: string;
  onTap: () => void;
};

/** The card of one packaged journey waiting to be served. */
export function ServiceOrders({ count, lineName, timeText, onTap }: ServiceOrdersProps) {
  return (
    <JourneyCard tone="green" background={argb(0xffffffff)} onTap={onTap} label={`待服务 ${lineName}`}>
      <span style={cardRow}>
        <BellBadge tone="green" />
        <span style={{ fontWeight: 500 }}>待服务</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontWeight: 500, textAlign: 'center' }} data-testid="journey-time">
          {timeText}
        </span>
      </span>
      <span style={{ width: '100%', height: 1, background: MyColor.divider, margin: '10px 0' }} />
      <span style={cardRow}>
        <span style={{ fontSize: MyFontSize.mid }}>{lineName}</span>
        <span style={{ flex: 1 }} />
        <OrderCount count={count} />
      </span>
    </JourneyCard>
  );
}
