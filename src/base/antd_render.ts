// antd-mobile's imperative pop-ups (the toasts) render through this hook under React 19; it loads with them.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

unstableSetRender((node, container) => {
  const c = container as Container;
  c.__root ??= createRoot(c);
  const root = c.__root;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    c.__root = undefined;
  };
});
