import type { CSSProperties } from 'react';
import { MyColor } from './MyColor';
import { ScreenSize } from './ScreenSize';

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** A tab's top-left corner and size in logical pixels; a tab without a size counts as 0 x 0. */
export type TabBox = {
  readonly x: number;
  readonly y: number;
  readonly width?: number;
  readonly height?: number;
};

export type IndicatorRect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
};

/** The selected tab's indicator: an orange bar 8 height units high, inset from the tab's edges. */
export class CustomIndicator {
  constructor(
    readonly insets: EdgeInsets,
    readonly radius: number,
  ) {}

  /** The look of the app's tab bars: a fully rounded bar 5 height units above the tab's bottom. */
  static tabBar(): CustomIndicator {
    return new CustomIndicator(
      {
        left: ScreenSize.setWidth(15),
        top: ScreenSize.setHeight(40),
        right: ScreenSize.setWidth(15),
        bottom: ScreenSize.setHeight(5),
      },
      360,
    );
  }

  /** Where the bar goes for a tab; the top inset plays no part. */
  barRect(tab: TabBox): IndicatorRect {
    const w = tab.width ?? 0;
    const h = tab.height ?? 0;
    const bar = ScreenSize.setHeight(8);
    return {
      left: tab.x + this.insets.left,
      top: tab.y + h - this.insets.bottom - bar,
      // a tab narrower than its insets gets no bar rather than one drawn leftwards
      width: Math.max(0, w - this.insets.left - this.insets.right),
      height: bar,
      radius: this.radius,
    };
  }

  /** The same bar as CSS, placed inside a tab element that is `position: relative`. */
  barStyle(): CSSProperties {
    return {
      position: 'absolute',
      left: this.insets.left,
      right: this.insets.right,
      bottom: this.insets.bottom,
      height: ScreenSize.setHeight(8),
      borderRadius: this.radius,
      background: MyColor.primaryColor,
      pointerEvents: 'none',
    };
  }
}

/** Draws the indicator inside the selected tab (the tab must be `position: relative`). */
export function CustomIndicatorBar({ indicator }: { indicator: CustomIndicator }) {
  return <span aria-hidden="true" data-testid="tab-indicator" style={indicator.barStyle()} />;
}
