import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { TagButton } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { iconUrl } from '@/ui/svgIcon';
import { sourceIcon } from './transferRowTexts';
import './orderCard.css';

/** `robPoolState` of an order the captain may hand to the grab pool. */
export const ROB_POOL_OFFERED = 1;
/** `matchIdentifying` of a waiting order that gets the strong glow. */
export const STRONG_HIGHLIGHT = 1;
/** The state of an order no driver has yet. */
export const WAITING_STATE = 2100;

const CLOCK =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z';

/** The pictures the cards draw from the stylesheet: set them on an element around the cards. */
export const orderCardImages = { '--order-card-clock': iconUrl(CLOCK, MyColor.labText) } as CSSProperties;

/** Class names of a card's parts (orderCard.css). */
export const cardLine = 'order-card__line';
export const pushRight = 'order-card__right';
export const greyText = 'order-card__grey';

/** The leading clock of a card's first row: a shared picture, not a drawing per card. */
export function ClockIcon() {
  return <span aria-hidden="true" className="order-card__clock" />;
}

/** The start (blue) or end (deep-orange) ring of a card. */
export function Ring({ end = false }: { end?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={end ? 'order-card__ring order-card__ring--end' : 'order-card__ring'}
    />
  );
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
  return <div className="order-card__divided">{children}</div>;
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
  const glow = captain && order.state === WAITING_STATE;
  let className = captain ? 'current-order captain-order' : 'current-order';
  if (isLast) className += ' current-order--last';
  if (glow) className += ' current-order--glow';
  if (glow && order.matchIdentifying === STRONG_HIGHLIGHT) className += ' current-order--glow-strong';
  return (
    <div className={className} data-order-id={order.id} onClick={() => onOpen(order)}>
      {children}
    </div>
  );
}
