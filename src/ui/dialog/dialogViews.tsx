import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import CenterPopup from 'antd-mobile/es/components/center-popup';
import Dialog from 'antd-mobile/es/components/dialog';
import Input from 'antd-mobile/es/components/input';
import Popup from 'antd-mobile/es/components/popup';
import { argb } from '@/ui/color';
import { DividerLine } from '@/ui/controls/DividerLine';
import { MyColor, MyFontSize, ScreenSize, useScreenSize } from '@/ui/styles';
import { ItemText } from './MenuSelect';
import { useModalClose } from './ModalRoute';

// The views of the dialogs and sheets, with the antd-mobile parts they need; loaded on first use.

/** One action of an iOS-style alert. */
export type AlertAction = {
  text: string;
  color?: string;
  bold?: boolean;
  /** what the alert closes with */
  value?: unknown;
  /** runs before the alert closes */
  onPress?: () => void;
};

export type AlertViewProps = {
  title?: ReactNode;
  content?: ReactNode;
  contentStyle?: CSSProperties;
  actions: readonly AlertAction[];
};

const contentColor = argb(0xff666666);

/** An iOS-style alert: title, content and its actions side by side. */
export function AlertView({ title, content, contentStyle, actions }: AlertViewProps) {
  useScreenSize();
  const close = useModalClose();
  return (
    <Dialog
      visible
      getContainer={null}
      title={
        title === undefined ? undefined : (
          <div style={{ textAlign: 'center' }}>
            <div style={{ display: 'inline-block', textAlign: 'left' }}>{title}</div>
          </div>
        )
      }
      content={
        content === undefined ? undefined : (
          <div
            style={{
              width: '100%',
              textAlign: 'left',
              color: contentColor,
              marginTop: title === undefined ? 0 : ScreenSize.setWidth(30),
              ...contentStyle,
            }}
          >
            {content}
          </div>
        )
      }
      actions={[
        actions.map((a, i) => ({
          key: String(i),
          text: a.text,
          bold: a.bold,
          style: a.color ? { color: a.color } : undefined,
          onClick: () => {
            a.onPress?.();
            close(a.value);
          },
        })),
      ]}
    />
  );
}

/** The label text style of the Material dialogs, at the large font size. */
function labelStyle(): CSSProperties {
  return { fontSize: MyFontSize.big, letterSpacing: -0.41, color: argb(0xff000000) };
}

const textButton: CSSProperties = {
  minWidth: 64,
  height: 36,
  padding: '0 8px',
  border: 'none',
  background: 'none',
  color: MyColor.primaryColor,
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
};

export type InputDialogViewProps = {
  title: string;
  initialText?: string;
  onSubmit: (text: string) => void;
};

/** A one-line text input with "取消" and "确定"; a tap outside does nothing. */
export function InputDialogView({ title, initialText, onSubmit }: InputDialogViewProps) {
  useScreenSize();
  const close = useModalClose();
  const [text, setText] = useState(initialText ?? '');
  const w = ScreenSize.setWidth;
  return (
    <CenterPopup
      visible
      getContainer={null}
      role="dialog"
      style={{ '--border-radius': '5px', '--min-width': '280px', '--max-width': 'calc(100vw - 80px)' }}
    >
      <div style={{ ...labelStyle(), padding: w(30), display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: MyFontSize.big * 1.1 }}>{title}</div>
        <div style={{ height: ScreenSize.setHeight(35) }} />
        <div style={{ borderBottom: `1px solid ${argb(0x6b000000)}`, padding: '4px 0' }}>
          <Input
            value={text}
            onChange={setText}
            placeholder="请输入"
            aria-label={title}
            style={{ '--font-size': `${MyFontSize.big}px`, background: 'transparent' }}
          />
        </div>
        <div style={{ height: w(30) }} />
        <div style={{ display: 'flex', alignItems: 'center', height: ScreenSize.setSp(120) }}>
          <div style={{ flex: 1 }} />
          <button type="button" style={textButton} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            style={textButton}
            onClick={() => {
              // the text as typed, not trimmed; also an empty one
              onSubmit(text);
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** The height the list of `n` items may take at most: n × 120 u, capped at 1106 u (u = screen height / 1920). */
export function selectListCap(n: number): number {
  return Math.min(n * ScreenSize.setHeight(120), ScreenSize.setHeight(1280 - 144 - 30));
}

export type SelectListViewProps = {
  title: string;
  items: readonly string[];
  onSelect: (index: number) => void;
};

/** A titled list to choose one row from; a tap outside closes it without a choice. */
export function SelectListView({ title, items, onSelect }: SelectListViewProps) {
  useScreenSize();
  const close = useModalClose();
  const h = ScreenSize.setHeight;
  return (
    <CenterPopup
      visible
      getContainer={null}
      role="dialog"
      onMaskClick={() => close()}
      style={{ '--border-radius': '5px', '--min-width': '280px', '--max-width': 'calc(100vw - 80px)' }}
    >
      <div style={{ ...labelStyle(), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: h(144),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: MyFontSize.big * 1.2,
          }}
        >
          {title}
        </div>
        <DividerLine />
        <div
          className="select-list"
          role="listbox"
          style={{ maxHeight: selectListCap(items.length), overflowY: 'auto' }}
        >
          {items.map((item, i) => (
            <div key={i}>
              {i > 0 && <DividerLine />}
              <ItemText
                text={item}
                height={43}
                color={argb(0xdd000000)}
                onTap={() => {
                  onSelect(i);
                  close();
                }}
              />
            </div>
          ))}
        </div>
        <div style={{ height: h(30) }} />
      </div>
    </CenterPopup>
  );
}

export type BottomSheetViewProps = {
  /** a tap outside closes it with nothing */
  dismissible: boolean;
  /** a downward drag or flick closes it with nothing (the Material sheets) */
  closeOnSwipe?: boolean;
  children?: ReactNode;
};

/** How far a sheet is dragged down before it closes on release. */
const dragCloseDistance = 80;

/** A sheet that slides up from the bottom. */
export function BottomSheetView({ dismissible, closeOnSwipe = false, children }: BottomSheetViewProps) {
  const close = useModalClose();
  const drag = useRef<{ id: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // The wheels keep their own drags from reaching the sheet.
  const dragHandlers = closeOnSwipe
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          drag.current = { id: e.pointerId, y: e.clientY };
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          if (drag.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - drag.current.y));
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          if (drag.current?.id !== e.pointerId) return;
          const moved = e.clientY - drag.current.y;
          drag.current = null;
          if (moved >= dragCloseDistance) close();
          else setOffset(0);
        },
        onPointerCancel: () => {
          drag.current = null;
          setOffset(0);
        },
      }
    : {};
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      closeOnMaskClick={dismissible}
      closeOnSwipe={closeOnSwipe}
      onClose={() => close()}
      bodyStyle={{ background: 'transparent' }}
    >
      <div {...dragHandlers} style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
        {children}
      </div>
    </Popup>
  );
}
