import '@testing-library/jest-dom/vitest';
import { reduceMotion } from 'antd-mobile';
import { installAntdRender } from '@/ui/antdRender';
import { platformReady } from '@/platform';

// The browser stand-ins, as the app gets them at start; a test swaps in memory forms where it needs them.
await platformReady();

installAntdRender();
reduceMotion();

// jsdom has no pointer capture; antd-mobile's drag gestures (sheets, wheels) ask for it.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  Element.prototype[name] ??= function () {};
}
Element.prototype.hasPointerCapture ??= () => false;
