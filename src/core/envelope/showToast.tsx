import { withToast } from '@/core/antd/antdHost';

/** A short toast in the middle of the screen: white text on an orange ground. */
export function showToast(text: string): void {
  withToast((Toast) =>
    Toast.show({
      content: (
        <span style={{ background: '#FF8A65', color: '#FFFFFF', fontSize: 16, padding: '4px 8px' }}>
          {text}
        </span>
      ),
      position: 'center',
      duration: 2000,
    }),
  );
}
