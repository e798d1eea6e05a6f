// antd-mobile's imperative APIs (Toast, Dialog, ActionSheet) draw nothing under React 19
// unless given a createRoot-based renderer.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

type RootHolder = Element & { __admRoot?: ReturnType<typeof createRoot> };

unstableSetRender((node, container) => {
  const holder = container as RootHolder;
  holder.__admRoot ??= createRoot(container);
  const root = holder.__admRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    holder.__admRoot = undefined;
  };
});
