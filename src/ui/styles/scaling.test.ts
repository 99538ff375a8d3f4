type Styles = typeof import('@/ui/styles');

function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

async function freshStyles(): Promise<Styles> {
  vi.resetModules();
  return import('@/ui/styles');
}

const initialWidth = window.innerWidth;
const initialHeight = window.innerHeight;
afterEach(() => setWindowSize(initialWidth, initialHeight));

describe('scaled once at first use', () => {
  it.each([
    // width, height, big, mid, small, marginV10, marginV15, marginV20, page sides/top, radius, ScreenSize.radiusSize
    [1080, 1920, 46, 36, 30, 25, 37.5, 50, 25, 25, 20],
    [540, 960, 23, 18, 15, 12.5, 18.75, 25, 12.5, 12.5, 10],
    [720, 1600, 30.667, 24, 20, 20.833, 31.25, 41.667, 16.667, 16.667, 13.333],
  ])('on %sx%s', async (w, h, big, mid, small, v10, v15, v20, side, radius, screenRadius) => {
    setWindowSize(w, h);
    const { MyFontSize, SpaceSize, RadiusSize, ScreenSize } = await freshStyles();
    const read = () => [
      MyFontSize.big,
      MyFontSize.mid,
      MyFontSize.small,
      SpaceSize.marginV10,
      SpaceSize.marginV15,
      SpaceSize.marginV20,
      SpaceSize.pageLeft,
      SpaceSize.pageRight,
      SpaceSize.pageTop,
      RadiusSize.defaultSize,
      ScreenSize.radiusSize,
    ];
    const expected = [big, mid, small, v10, v15, v20, side, side, side, radius, screenRadius];
    const first = read();
    first.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 2));

    // later resizes leave them alone
    setWindowSize(w * 2, h * 3);
    expect(read()).toEqual(first);
  });

  it('keeps the size of the first read, not of the module load', async () => {
    setWindowSize(1080, 1920);
    const { MyFontSize } = await freshStyles();
    setWindowSize(540, 960);
    expect(MyFontSize.big).toBe(23);
    setWindowSize(1080, 1920);
    expect(MyFontSize.big).toBe(23);
  });
});

describe('scaled at every call', () => {
  it.each([
    // width, height, setWidth(40), setWidth(100), setHeight(100), setSp(30), h(), setDividerH(), sp()
    [1080, 1920, 40, 100, 100, 30, 250, 14, 45],
    [540, 960, 20, 50, 50, 15, 125, 7, 22.5],
    [720, 1600, 26.667, 66.67, 83.33, 20, 208.333, 11.667, 30],
  ])('on %sx%s', async (w, h, w40, w100, h100, sp30, hh, divider, sp) => {
    const { ScreenSize, MyFontSize } = await freshStyles();
    setWindowSize(w, h);
    expect(ScreenSize.setWidth(40)).toBeCloseTo(w40, 2);
    expect(ScreenSize.setWidth(100)).toBeCloseTo(w100, 2);
    expect(ScreenSize.setHeight(100)).toBeCloseTo(h100, 2);
    expect(ScreenSize.setSp(30)).toBeCloseTo(sp30, 2);
    expect(ScreenSize.h()).toBeCloseTo(hh, 2);
    expect(ScreenSize.setDividerH()).toBeCloseTo(divider, 2);
    expect(MyFontSize.sp()).toBeCloseTo(sp, 2);
  });

  it('follows a resize between calls', async () => {
    const { ScreenSize } = await freshStyles();
    setWindowSize(1080, 1920);
    expect(ScreenSize.setWidth(40)).toBe(40);
    setWindowSize(540, 960);
    expect(ScreenSize.setWidth(40)).toBe(20);
  });
});

describe('screen size source', () => {
  it('measures the phone frame the root shell hands over, and the window again after null', async () => {
    setWindowSize(1920, 1080);
    const { ScreenSize, setScreenSizeSource, MyFontSize } = await freshStyles();
    setScreenSizeSource(() => ({ width: 540, height: 960 }));
    expect(ScreenSize.h()).toBe(125);
    expect(MyFontSize.small).toBe(15);
    setScreenSizeSource(null);
    expect(ScreenSize.setWidth(1080)).toBe(1920);
  });
});

describe('useScreenSize', () => {
  it('re-renders its caller when the size changed, not at every notice', async () => {
    const { act, render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { useScreenSize, notifyScreenSizeChanged, setScreenSizeSource } = await freshStyles();
    let size = { width: 390, height: 844 };
    setScreenSizeSource(() => size);
    let renders = 0;
    function Probe() {
      renders += 1;
      return createElement('span', null, useScreenSize().width);
    }
    const view = render(createElement(Probe));
    const before = renders;
    act(() => notifyScreenSizeChanged());
    act(() => setScreenSizeSource(() => ({ ...size })));
    expect(renders).toBe(before);
    size = { width: 430, height: 932 };
    act(() => notifyScreenSizeChanged());
    expect(renders).toBe(before + 1);
    expect(view.container.textContent).toBe('430');
    setScreenSizeSource(null);
  });
});
