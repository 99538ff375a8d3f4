import type { MethodChannel } from '../bridge/MethodChannel';
import { send } from './shellChannel';

export type ViewBox = { x: number; y: number; width: number; height: number };

/** The element's box on the page, where the host lays its native view. */
export function boxOf(element: HTMLElement): ViewBox {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * Keeps a native view over its element: every change of the element's size and every scroll
 * sends "layout" with the new box. Returns the function that stops it.
 */
export function followBox(channel: MethodChannel, viewId: number, element: HTMLElement): () => void {
  const relayout = (): void => send(channel, 'layout', { viewId, box: boxOf(element) });
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(relayout) : null;
  resize?.observe(element);
  window.addEventListener('scroll', relayout, true);
  return () => {
    resize?.disconnect();
    window.removeEventListener('scroll', relayout, true);
  };
}
