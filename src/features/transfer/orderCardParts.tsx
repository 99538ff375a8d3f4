import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { TagButton } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { iconBox } from '@/ui/svgIcon';
import { sourceIcon } from './transferRowTexts';

/** `robPoolState` of an order the captain may hand to the grab pool. */
export const ROB_POOL_OFFERED = 1;
/** `matchIdentifying` of a waiting order that gets the strong glow. */
export const STRONG_HIGHLIGHT = 1;
/** The state of an order no driver has yet. */
export const WAITING_STATE = 2100;

const white = argb(0xffffffff);
const strongGlow = argb(0xffff5722);
const softGlow = argb(0x55ffb74d);

const plainCard: CSSProperties = {
  margin: '10px 12px 0',
  padding: '10px 12px',
  borderRadius: 8,
  background: white,
  cursor: 'pointer',
};
const lastCard: CSSProperties = { ...plainCard, margin: '10px 12px 10px' };

/** The white card of both lists; a waiting order of the captain's glows. */
function cardStyle(options: { isLast: boolean; glow?: { matchIdentifying?: number } | null }): CSSProperties {
  const glow = options.glow;
  const card = options.isLast ? lastCard : plainCard;
  if (!glow) return card;
  return {
    ...card,
    boxShadow: `0 0 8px 2px ${glow.matchIdentifying === STRONG_HIGHLIGHT ? strongGlow : softGlow}`,
  };
}

export const cardLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, minHeight: 24 };
export const pushRight: CSSProperties = { marginLeft: 'auto', whiteSpace: 'nowrap' };
export const greyText: CSSProperties = { color: MyColor.labText };

const CLOCK =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z';
const clock = iconBox(CLOCK, MyColor.labText, 16);

/** The leading clock of a card's first row: a shared picture, not a drawing per card. */
export function ClockIcon() {
  return <span aria-hidden="true" style={clock} />;
}

const ring = (colour: string): CSSProperties => ({
  flex: 'none',
  width: 8,
  height: 8,
  borderRadius: '50%',
  border: `2px solid ${colour}`,
});
const startRing = ring(MyColor.blueText);
const endRing = ring(MyColor.primaryText);

/** The start (blue) or end (deep-orange) ring of a card. */
export function Ring({ end = false }: { end?: boolean }) {
  return <span aria-hidden="true" style={end ? endRing : startRing} />;
}

const sourcePictures = new Map<string, CSSProperties>();

/** The 18 px box of a source picture: a background shared by every card of that source. */
function sourcePicture(sourceType: number | undefined): CSSProperties {
  const url = sourceIcon(sourceType);
  let box = sourcePictures.get(url);
  if (!box) {
    box = { flex: 'none', width: 18, height: 18, background: `url("${url}") 0 0 / 100% 100% no-repeat` };
    sourcePictures.set(url, box);
  }
  return box;
}

/** The order's source picture and text. */
export function SourceMark({ sourceType, text }: { sourceType?: number; text: string }) {
  return (
    <>
      <span aria-hidden="true" style={sourcePicture(sourceType)} />
      <span>{text}</span>
    </>
  );
}

/** A captain's button on a card: its tap does not open the order. */
export function CardButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span onClick={(e: MouseEvent) => e.stopPropagation()}>
      <TagButton text={text} margin="0 0 0 8px" onTap={onTap} />
    </span>
  );
}

export function Divided({ children }: { children?: ReactNode }) {
  return <div style={{ borderTop: `1px solid ${MyColor.divider}`, margin: '8px 0' }}>{children}</div>;
}

type CardOrder = { id?: number | string; state?: number; matchIdentifying?: number };

/**
 * The tappable card of both current-order lists: a tap opens its order; the captain's cards glow
 * while their order waits for a driver.
 */
export function OrderCard<T extends CardOrder>({
  order,
  isLast,
  captain = false,
  onOpen,
  children,
}: {
  order: T;
  isLast: boolean;
  captain?: boolean;
  onOpen: (order: T) => void;
  children: ReactNode;
}) {
  const glow = captain && order.state === WAITING_STATE ? order : null;
  return (
    <div
      className={captain ? 'current-order captain-order' : 'current-order'}
      data-order-id={order.id}
      style={cardStyle({ isLast, glow })}
      onClick={() => onOpen(order)}
    >
      {children}
    </div>
  );
}
