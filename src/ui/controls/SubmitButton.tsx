import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles';

export type SubmitButtonProps = {
  /** absent: the button is drawn disabled and ignores taps */
  onPressed?: () => void;
  text: string;
  height?: number;
  /** left and right margin */
  margin?: number;
  textScaleFactor?: number;
};

const disabledBackground = argb(0x42000000);
const disabledText = argb(0x73000000);
const white = argb(0xffffffff);

/** The full-width raised button of forms and order pages. */
export function SubmitButton({ onPressed, text, height, margin, textScaleFactor = 1 }: SubmitButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <div style={{ margin: margin === undefined ? undefined : `0 ${margin}px`, height }}>
      <button
        type="button"
        className="submit-button"
        disabled={!enabled}
        onClick={onPressed}
        style={{
          width: '100%',
          height: height ?? undefined,
          minHeight: 36,
          padding: '0 16px',
          border: 'none',
          borderRadius: 8,
          background: enabled ? MyColor.buttonColor : disabledBackground,
          color: enabled ? white : disabledText,
          fontSize: `${14 * textScaleFactor}px`,
          fontWeight: 500,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {text}
      </button>
    </div>
  );
}
