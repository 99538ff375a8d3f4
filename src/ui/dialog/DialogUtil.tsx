import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { ApplyTextOptions } from '@/ui/controls/ApplyTextOptions';
import { MyColor } from '@/ui/styles';
import { CustomDataPicker } from '@/ui/picker/CustomDataPicker';
import type { AlertAction, AlertViewProps } from './dialogViews';
import { BottomMenu } from './MenuSelect';
import { AlertView, InputDialogView, openBottomSheet, openPickerSheet, SelectListView } from './lazyViews';
import { openModalRoute } from './ModalRoute';

export type { AlertAction };

/** An iOS-style alert for `DialogUtil.showCupDialog`: its actions close the dialog with their value. */
export function CupertinoAlertDialog(props: AlertViewProps) {
  return <AlertView {...props} />;
}

const cancelGrey = argb(0xff9e9e9e);

const alertContentStyle: CSSProperties = {
  fontSize: '1.2em',
  // a fixed line height, whatever the font
  lineHeight: 1.2,
  paddingTop: '0.3em',
  paddingBottom: '0.3em',
  // The message keeps its line breaks and tabs, left-aligned.
  whiteSpace: 'pre-wrap',
  textAlign: 'left',
};

/**
 * The app's modal questions. Each opens one navigator entry above the current page; the back key
 * closes it with `undefined` (never false) unless told otherwise, and a caller treats `undefined`
 * as "no". The app has one navigator, so no page context is passed.
 */
export const DialogUtil = {
  /** An iOS-style dialog around `content` (kept at text scale 1.0); a tap outside does nothing. */
  showCupDialog<T>(content: ReactNode, options: { canPop?: boolean } = {}): Promise<T | undefined> {
    return openModalRoute<T>('dialog', <ApplyTextOptions>{content}</ApplyTextOptions>, {
      dismissible: false,
      canPop: options.canPop ?? true,
    });
  },

  /** A notice with one action, which runs `callback` and then closes it; back and outside do nothing. */
  tipMessage(
    message: string | null | undefined,
    options: { callback?: () => void; ok?: string } = {},
  ): Promise<void> {
    const action: AlertAction = {
      text: options.ok ?? '确定',
      color: MyColor.primaryColor,
      onPress: options.callback,
    };
    return DialogUtil.showCupDialog<void>(<CupertinoAlertDialog title={message ?? ''} actions={[action]} />, {
      canPop: false,
    });
  },

  /** Confirm gives true, cancel false, back `undefined`. */
  showMakeSureDialog(
    title: string,
    options: { cancel?: string; content?: string; ok?: string; okColor?: string } = {},
  ): Promise<boolean | undefined> {
    return DialogUtil.showCupDialog<boolean>(
      <CupertinoAlertDialog
        title={title}
        content={options.content}
        actions={[
          { text: options.ok ?? '确定', color: options.okColor ?? MyColor.primaryColor, value: true },
          { text: options.cancel ?? '取消', color: cancelGrey, bold: true, value: false },
        ]}
      />,
    );
  },

  /** The message with one action that gives true; back gives `undefined`. */
  showAlertDialog(message: string, options: { ok?: string } = {}): Promise<true | undefined> {
    return DialogUtil.showCupDialog<true>(
      <CupertinoAlertDialog
        content={message}
        contentStyle={alertContentStyle}
        actions={[{ text: options.ok ?? '关闭', color: MyColor.primaryColor, value: true }]}
      />,
    );
  },

  /** The given content with a confirm action (true) and "取消" (false); back gives `undefined`. */
  customAlertDialog(content: ReactNode, confirmText: string): Promise<boolean | undefined> {
    return DialogUtil.showCupDialog<boolean>(
      <CupertinoAlertDialog
        content={content}
        actions={[
          { text: confirmText, color: MyColor.primaryColor, value: true },
          { text: '取消', color: cancelGrey, bold: true, value: false },
        ]}
      />,
    );
  },

  /** A text field; "确定" hands its text, untrimmed, to `onSubmit`. Returns at once. */
  showInputDialog(title: string, options: { initialText?: string; onSubmit: (text: string) => void }): void {
    void openModalRoute<void>(
      'dialog',
      <InputDialogView title={title} initialText={options.initialText} onSubmit={options.onSubmit} />,
    );
  },

  /** A titled list; a tap on a row calls `onSelect(index)`. Outside and back close it without a call. */
  showSelectListDialog(title: string, items: readonly string[], onSelect: (index: number) => void): void {
    void openModalRoute<void>('dialog', <SelectListView title={title} items={items} onSelect={onSelect} />, {
      dismissible: true,
    });
  },

  /** `content` in a sheet from the bottom; it gives what the content closes it with. */
  showBottomDialog<T>(
    content: ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return openBottomSheet<T>(content, options.barrierDismissible ?? true);
  },

  /** A bottom menu: an item gives its index; "取消", outside and back give `undefined`. */
  showBottomMenuDialog(items: readonly string[]): Promise<number | undefined> {
    return openBottomSheet<number>(<BottomMenu items={items} />, true);
  },

  /**
   * A wheel over `rows` starting at `initIndex`: "确定" gives the row under the wheel (and calls
   * `onSubmit` with it); "取消", outside, a downward swipe and back give `undefined`.
   */
  showNumPicker(
    rows: readonly ReactNode[],
    initIndex: number,
    title?: string,
    options: { onSubmit?: (index: number) => void } = {},
  ): Promise<number | undefined> {
    return openPickerSheet<number>(
      <CustomDataPicker rows={rows} initIndex={initIndex} title={title} onSubmit={options.onSubmit} />,
    );
  },
};
