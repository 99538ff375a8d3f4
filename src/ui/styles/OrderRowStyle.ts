import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { MyColor } from './MyColor';

/** The look shared by the rows of the grab pools and the order lists. */
export const OrderRowStyle = {
  /**
   * The soft lower edge of a list card, as a line of the card's border: a shadow costs every row of
   * a long list its paint while it scrolls.
   */
  cardEdge: { borderBottom: `1px solid ${argb(0x1a000000)}` } satisfies CSSProperties,

  /** a row part under a thin line */
  divided: {
    borderTop: `1px solid ${MyColor.divider}`,
    marginTop: 8,
    paddingTop: 8,
  } satisfies CSSProperties,

  /** a pin and its place */
  point: { display: 'flex', alignItems: 'flex-start', gap: 4 } satisfies CSSProperties,

  /** a place of at most `lines` lines, cut with an ellipsis */
  clamp(lines: number): CSSProperties {
    return {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
  },

  /** the round "抢单" button: white, a deep-orange ring and text */
  robButton: {
    flex: 'none',
    width: 50,
    height: 50,
    marginLeft: 8,
    padding: 0,
    borderRadius: '50%',
    border: `3px solid ${MyColor.primaryText}`,
    background: argb(0xffffffff),
    color: MyColor.primaryText,
    fontSize: 16,
    cursor: 'pointer',
  } satisfies CSSProperties,

  /** "暂无订单，努力寻找中" of an empty list */
  empty: { textAlign: 'center', color: MyColor.labText, fontSize: 16 } satisfies CSSProperties,
};
