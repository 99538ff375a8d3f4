import { Fragment, type CSSProperties, type MouseEvent } from 'react';
import { OrderManager } from '@/core/orders/OrderManager';
import { argb } from '@/ui/color';
import { openModalRoute, useModalClose } from '@/ui/dialog/ModalRoute';
import { MyColor } from '@/ui/styles';

const red = argb(0xfff44336);
const white = argb(0xffffffff);

/** The executing orders of a business the menu counts (transfer and chartered car only). */
function countOf(key: string): number {
  const orders = OrderManager.getInstance();
  if (key === 'transfer') return orders.transferNum ?? 0;
  if (key === 'charteredCar') return orders.charteredCarNum ?? 0;
  return 0;
}

function Menu({
  modelMap,
  selectedKey,
}: {
  modelMap: ReadonlyMap<string, string>;
  selectedKey: string | null;
}) {
  const close = useModalClose<string>();
  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) close();
  };
  const items = [...modelMap.entries()];
  return (
    <div style={barrier} onClick={onBarrier}>
      <div role="menu" aria-label="业务" style={box}>
        {items.map(([key, label], i) => {
          const selected = key === selectedKey;
          const count = selected ? 0 : countOf(key);
          return (
            <Fragment key={key}>
              {i > 0 && <div style={{ height: 1, background: MyColor.divider }} />}
              <button
                type="button"
                role="menuitemradio"
                aria-checked={selected}
                style={{ ...item, color: selected ? MyColor.primaryColor : MyColor.defaultText }}
                onClick={() => close(key)}
              >
                <span>{label}</span>
                {selected && <span aria-hidden>◀</span>}
                {count !== 0 && <span style={badge}>{count}</span>}
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

/** `showActionMenu`: the pop-up at the top right; gives the chosen service key, nothing when dismissed. */
export function showActionMenu(modelMap: ReadonlyMap<string, string>, selectedKey: string | null) {
  return openModalRoute<string>('dialog', <Menu modelMap={modelMap} selectedKey={selectedKey} />, {
    dismissible: true,
  });
}

const barrier: CSSProperties = { position: 'absolute', inset: 0 };

const box: CSSProperties = {
  position: 'absolute',
  top: 52,
  right: 8,
  minWidth: 140,
  padding: '4px 0',
  background: white,
  borderRadius: 4,
  boxShadow: `0 4px 12px ${argb(0x40000000)}`,
};

const item: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  width: '100%',
  height: 40,
  padding: '0 16px',
  border: 'none',
  background: 'none',
  fontSize: 15,
  cursor: 'pointer',
};

const badge: CSSProperties = {
  minWidth: 16,
  height: 16,
  padding: '0 4px',
  borderRadius: 8,
  background: red,
  color: white,
  fontSize: 11,
  lineHeight: '16px',
  textAlign: 'center',
};
