import { StringUtil } from '@/core/format/StringUtil';
import { assetImage } from '@/ui/assets';
import { argb } from '@/ui/color';

export type BeanActionBtnProps = {
  /** the usable bean count; "0" while there is none */
  count?: number | null;
  /** without one the button is disabled */
  onTap?: () => void;
};

const white = argb(0xffffffff);

/** The app-bar bean count with the bean icon; a tap opens what the page gives it (the bean purchase). */
export function BeanActionBtn({ count, onTap }: BeanActionBtnProps) {
  return (
    <button
      type="button"
      className="bean-action-btn"
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 40,
        padding: '0 8px',
        border: 'none',
        background: 'none',
        color: white,
        fontSize: 14,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span data-testid="bean-count">{StringUtil.formatBeanNumber(count)}</span>
      <img src={assetImage('icon_bean.png')} alt="澄能豆" width={18} height={18} />
    </button>
  );
}
