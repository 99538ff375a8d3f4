import { installThemeVariables, setScreenSizeSource } from '@/ui/styles';

afterEach(() => setScreenSizeSource(null));

describe('installThemeVariables', () => {
  it('gives antd-mobile the app colours and the scaled default font size', () => {
    setScreenSizeSource(() => ({ width: 540, height: 960 }));
    const el = document.createElement('div');
    installThemeVariables(el);
    expect(el.style.getPropertyValue('--adm-color-primary')).toBe('#ff9800');
    expect(el.style.getPropertyValue('--adm-color-danger')).toBe('#b00020');
    expect(el.style.getPropertyValue('--app-scaffold-background')).toBe('#f0f0f0');
    expect(el.style.getPropertyValue('--app-bar-background')).toBe('#555555');
    expect(el.style.getPropertyValue('--app-font-size')).toBe('15px');
  });
});
