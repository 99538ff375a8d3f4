import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __antdRoot?: Root };

// antd-mobile's imperative APIs (Toast, Dialog, ImageViewer) render through a legacy
// hook that React 19 removed; hand them a createRoot-based renderer once.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Container;
    el.__antdRoot ??= createRoot(el);
    const root = el.__antdRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete el.__antdRoot;
    };
  });
}
