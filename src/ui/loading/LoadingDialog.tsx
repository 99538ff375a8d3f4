import type { CSSProperties, MouseEvent } from 'react';
import { withToast, type ToastApi } from '@/core/antd/antdHost';
import { navigator } from '@/core/nav/Navigator';
import { Spinner } from '@/ui/load/Spinner';

type ToastHandler = ReturnType<ToastApi['show']>;

const defaultMessage = '请稍等...';

/** The dimmed layer behind a modal box, shared by the app's modals. */
export const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.54)',
};

// Logical pixels on purpose: the box is not scaled to the design screen.
const boxStyle: CSSProperties = {
  width: 120,
  height: 120,
  borderRadius: 8,
  background: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const textStyle: CSSProperties = { marginTop: 20, fontSize: 12, color: 'rgba(0, 0, 0, 0.87)' };

/** The loading dialog's content: a dimmed barrier with a white box, a spinner and the message. */
export function Index({ message, onBarrierTap }: { message?: string; onBarrierTap: () => void }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) onBarrierTap();
  };
  return (
    <div style={barrierStyle} onClick={onClick} data-testid="loading-dialog">
      <div style={boxStyle} role="status" aria-live="polite">
        <Spinner color="primary" />
        <div style={textStyle}>{message ?? ''}</div>
      </div>
    </div>
  );
}

let message: string | undefined;
/** The navigator entry of the dialog `show` opened last. */
let openId: number | undefined;
let loadingToast: ToastHandler | undefined;

/**
 * The single app-wide modal loading dialog, shown while a request the driver started runs.
 * At most one is open; the back key or a tap outside the box closes it.
 */
export const LoadingDialog = {
  /** Whether the dialog `show` opened last is still on screen. */
  get isShowing(): boolean {
    return openId !== undefined && navigator.isOpen(openId);
  },

  /** The text of the next dialog; cleared by `hide`. */
  get message(): string | undefined {
    return message;
  },

  show(): void {
    if (LoadingDialog.isShowing) return;
    if (!message) message = defaultMessage;
    const text = message;
    const handle = navigator.openModal<void>({
      kind: 'loading',
      dismissible: true,
      render: (close) => <Index message={text} onBarrierTap={() => close()} />,
    });
    openId = handle.id;
  },

  tip(text: string): void {
    message = text;
    LoadingDialog.show();
  },

  /** Closes the loading dialog itself, never a page or dialog opened above it. */
  hide(): void {
    message = undefined;
    if (!LoadingDialog.isShowing || openId === undefined) return;
    try {
      navigator.closeEntry(openId);
    } catch {
      // Closing is best effort; the flag drops below either way.
    }
    openId = undefined;
  },

  /** The toast host's own loading indicator, independent of the dialog. */
  showLoading(): void {
    withToast((Toast) => {
      loadingToast = Toast.show({ icon: 'loading', content: '加载中...', duration: 0 });
    });
  },

  /** Closes the toast host's loading indicator, or else its newest toast. */
  async hideLoading(): Promise<void> {
    // Queued behind a `showLoading` whose toast host is still loading.
    withToast((Toast) => {
      if (loadingToast) {
        loadingToast.close();
        loadingToast = undefined;
      } else {
        Toast.clear();
      }
    });
    await Promise.resolve();
  },

  resetForTests(): void {
    message = undefined;
    openId = undefined;
    loadingToast = undefined;
  },
};
