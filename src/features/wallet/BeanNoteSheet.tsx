import type { CSSProperties } from 'react';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { argb, MyColor } from '@/ui/styles';
import { CloseIcon } from './beanIcons';

/** What the explanation says while the account brings no note of its own. */
export const BUILT_IN_NOTE = [
  '使用城际线下付业务，必须拥有澄能豆。',
  '调度指派城际线下付订单、司机抢单、系统派单，若该司机澄能豆不足，则无法进行接单；接线下付订单，需消耗一定数量的澄能豆，取消订单时，澄能豆也会退回账户。',
].join('\n');

const card: CSSProperties = {
  position: 'relative',
  background: argb(0xffffffff),
  borderRadius: '16px 16px 0 0',
  padding: '20px 20px 32px',
};
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 12,
  padding: 4,
  border: 'none',
  background: 'none',
  color: argb(0xff999999),
  cursor: 'pointer',
  lineHeight: 0,
};

/** The beans explanation sheet ("澄能豆说明"); the server's note renders as plain text. */
export function BeanNoteSheet({ note }: { note?: string }) {
  const close = useModalClose();
  return (
    <div style={card} data-testid="bean-note">
      <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
        <CloseIcon size={22} />
      </button>
      <div style={{ fontWeight: 700, fontSize: 17, textAlign: 'center', color: MyColor.defaultText }}>
        澄能豆说明
      </div>
      <div
        style={{
          marginTop: 16,
          fontSize: 14,
          lineHeight: 1.7,
          color: MyColor.labText,
          whiteSpace: 'pre-wrap',
        }}
      >
        {note ?? BUILT_IN_NOTE}
      </div>
    </div>
  );
}
