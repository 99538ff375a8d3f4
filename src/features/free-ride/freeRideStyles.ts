import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';

export const white = argb(0xffffffff);
export const grey = argb(0xff999999);
export const lightGrey = argb(0xffe5e5e5);
export const darkGrey = argb(0xff333333);
export const deepOrange = argb(0xffff5722);
export const green = argb(0xff4caf50);

export const card: CSSProperties = {
  margin: '10px 12px 0',
  padding: '12px 14px',
  borderRadius: 8,
  background: white,
};

/** An outlined tag: passengers, sharing, the source terminal. */
export const tag: CSSProperties = {
  display: 'inline-block',
  marginRight: 6,
  padding: '0 6px',
  border: `1px solid ${lightGrey}`,
  borderRadius: 4,
  fontSize: 12,
  color: argb(0xff666666),
};

export const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontWeight: 'bold',
};

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  cursor: 'pointer',
  fontSize: 14,
};
