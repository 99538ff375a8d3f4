import { argb } from '@/ui/color';
import { BellBadge, cardRow, JourneyCard, OrderCount } from './JourneyCard';

/** The card of the accepted orders still waiting to be packaged into a journey. */
export function PackageOrders({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <JourneyCard tone="orange" background={argb(0xfffff3e0)} onTap={onTap} label="待打包">
      <span style={cardRow}>
        <BellBadge tone="orange" />
        <span style={{ flex: 1, fontWeight: 500 }}>待打包</span>
        <OrderCount count={count} />
      </span>
    </JourneyCard>
  );
}
