import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';

/** The colours and the list card the order-entry pages share. */
export const white = argb(0xffffffff);
export const lightText = argb(0xff999999);

/** A white rounded card on the grey page, one per station, shift or driver. */
export const listCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '10px 12px 0',
  padding: 12,
  borderRadius: 8,
  background: white,
};

/** The grey text action "取消订单" of the entered-order pages' app bars. */
export const cancelAction: CSSProperties = {
  height: 40,
  padding: '0 8px',
  border: 'none',
  background: 'none',
  color: argb(0xffbdbdbd),
  fontSize: 14,
  cursor: 'pointer',
};
