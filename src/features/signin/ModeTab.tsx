import type { CSSProperties } from 'react';
import { MyColor, MyStyle } from '@/ui/styles';

/** One of the centred mode tabs of the login and password pages, in the checked or unchecked style. */
export function ModeTab({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      style={{ ...(selected ? MyStyle.tagTextChecked : MyStyle.tagTextUnChecked), ...tab }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const tab: CSSProperties = { border: 'none', background: 'none', padding: '8px 16px', cursor: 'pointer' };

export const modeTabs: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'baseline',
  gap: 24,
};

/** The bare text field of the sign-in forms; the row around it draws the underline. */
export const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'none',
  fontSize: 16,
  color: MyColor.defaultText,
};
