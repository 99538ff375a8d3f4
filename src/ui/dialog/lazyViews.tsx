import { lazy, type ReactNode } from 'react';
import { openModalRoute } from './ModalRoute';

// antd-mobile comes with the first dialog, never with the page that imports the kit.
const views = () => import('./dialogViews');
export const AlertView = lazy(() => views().then((m) => ({ default: m.AlertView })));
export const InputDialogView = lazy(() => views().then((m) => ({ default: m.InputDialogView })));
export const SelectListView = lazy(() => views().then((m) => ({ default: m.SelectListView })));
export const BottomSheetView = lazy(() => views().then((m) => ({ default: m.BottomSheetView })));

/** Opens `content` in a sheet from the bottom that a tap outside (when `dismissible`) closes with nothing. */
export function openBottomSheet<T>(content: ReactNode, dismissible: boolean): Promise<T | undefined> {
  return openModalRoute<T>('sheet', <BottomSheetView dismissible={dismissible}>{content}</BottomSheetView>, {
    dismissible,
  });
}

/** Opens a picker in a sheet from the bottom; a tap outside, a downward swipe and back close it with nothing. */
export function openPickerSheet<T>(content: ReactNode): Promise<T | undefined> {
  return openModalRoute<T>(
    'picker',
    <BottomSheetView dismissible closeOnSwipe>
      {content}
    </BottomSheetView>,
    { dismissible: true },
  );
}
