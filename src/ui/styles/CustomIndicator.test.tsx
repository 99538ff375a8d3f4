import { render, screen } from '@testing-library/react';
import { CustomIndicator, CustomIndicatorBar, setScreenSizeSource } from '@/ui/styles';

afterEach(() => setScreenSizeSource(null));

describe('CustomIndicator', () => {
  it('places the app tab bar indicator 5 height units above the bottom, inset 15 width units', () => {
    setScreenSizeSource(() => ({ width: 1080, height: 1920 }));
    const rect = CustomIndicator.tabBar().barRect({ x: 100, y: 30, width: 200, height: 100 });
    expect(rect).toEqual({ left: 115, top: 30 + 100 - 13, width: 170, height: 8, radius: 360 });
    expect(rect.left + rect.width).toBe(100 + 185);
    expect(rect.top + rect.height).toBe(30 + 100 - 5);
  });

  it('scales the bar height with the screen height and ignores the top inset', () => {
    setScreenSizeSource(() => ({ width: 540, height: 960 }));
    const a = new CustomIndicator({ left: 10, top: 0, right: 20, bottom: 2 }, 4);
    const b = new CustomIndicator({ left: 10, top: 99, right: 20, bottom: 2 }, 4);
    const tab = { x: 0, y: 0, width: 100, height: 50 };
    expect(a.barRect(tab)).toEqual({ left: 10, top: 50 - 2 - 4, width: 70, height: 4, radius: 4 });
    expect(b.barRect(tab)).toEqual(a.barRect(tab));
  });

  it('draws no bar for a tab without a size', () => {
    setScreenSizeSource(() => ({ width: 1080, height: 1920 }));
    const rect = CustomIndicator.tabBar().barRect({ x: 5, y: 5 });
    expect(rect.width).toBe(0);
    expect(rect.top).toBe(5 - 5 - 8);
  });

  it('draws the bar in the primary orange at the same insets as its geometry', () => {
    setScreenSizeSource(() => ({ width: 1080, height: 1920 }));
    render(<CustomIndicatorBar indicator={CustomIndicator.tabBar()} />);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({
      position: 'absolute',
      left: '15px',
      right: '15px',
      bottom: '5px',
      height: '8px',
      borderRadius: '360px',
      background: '#ff9800',
    });
  });
});
