import { useState, type CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { MyColor } from '@/ui/styles';

/** The dialog's "取消": the mode stays as it was. */
export const SCRAMBLE_CANCEL = 'cancel';

/** A mode (0 elastic, 1 fixed), no mode ("确认" without a choice), or the cancel. */
export type ScrambleTypeResult = { type: number | undefined } | typeof SCRAMBLE_CANCEL;

const orange = MyColor.primaryColor;
const grey = argb(0xff999999);

const cardBase: CSSProperties = {
  position: 'relative',
  margin: '12px 16px 0',
  padding: '14px 16px',
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  cursor: 'pointer',
};

const button: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 22,
  fontSize: 16,
  cursor: 'pointer',
};

function ModeCard(props: {
  title: string;
  line?: string;
  badge?: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const { title, line, badge, selected, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      style={{ ...cardBase, borderColor: selected ? orange : argb(0xffdddddd) }}
      onClick={onTap}
    >
      <div style={{ fontWeight: 'bold', color: selected ? orange : argb(0xff000000) }}>{title}</div>
      {line && <div style={{ marginTop: 4, fontSize: 13, color: selected ? orange : grey }}>{line}</div>}
      {badge && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: '1px 6px',
            borderRadius: '0 8px 0 8px',
            background: argb(0xfff44336),
            color: argb(0xffffffff),
            fontSize: 11,
          }}
        >
          推荐
        </span>
      )}
    </div>
  );
}

/** The grab-mode sheet; it starts with the current mode selected. */
export function ScrambleTypeDialog({ type }: { type: number | undefined }) {
  const close = useModalClose<ScrambleTypeResult>();
  const [scrambleTypeValue, setValue] = useState(type);
  return (
    <div style={{ background: argb(0xffffffff), borderRadius: '12px 12px 0 0', paddingBottom: 16 }}>
      <div style={{ padding: '16px 0 4px', textAlign: 'center', fontWeight: 'bold', fontSize: 17 }}>
        请选择抢单方式
      </div>
      <ModeCard
        title="弹性范围抢单（原抢单模式）"
        badge
        selected={scrambleTypeValue === 0}
        onTap={() => setValue(0)}
      />
      <ModeCard
        title="固定范围抢单"
        line="起点和终点范围固定接送"
        selected={scrambleTypeValue === 1}
        onTap={() => setValue(1)}
      />
      <div style={{ display: 'flex', gap: 12, margin: '20px 16px 0' }}>
        <button
          type="button"
          style={{ ...button, background: argb(0xffeeeeee), color: grey }}
          onClick={() => close(SCRAMBLE_CANCEL)}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...button, background: orange, color: argb(0xffffffff) }}
          onClick={() => close({ type: scrambleTypeValue })}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; a tap outside does not close it, the back action gives no mode. */
export function showScrambleTypeDialog(type: number | undefined): Promise<ScrambleTypeResult | undefined> {
  return DialogUtil.showBottomDialog<ScrambleTypeResult>(<ScrambleTypeDialog type={type} />, {
    barrierDismissible: false,
  });
}
