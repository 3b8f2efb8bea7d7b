import type { AppRoot } from '../../../root';
import { businessDeps } from '../../businessShared/scripts/deps';

/** Rewrites the query of the address shown, in a desktop browser only, without a reload. */
export function addressRewriter(root: AppRoot, path: string) {
  return (params: Record<string, unknown>) => {
    if (root.platform.hasBridge) return;
    const win = root.win;
    const hash = win?.location?.hash ?? '';
    if (!hash.includes(path)) return;
    const [base] = hash.split('?');
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null && v !== '') query.set(k, String(v));
    win?.history?.replaceState(win.history.state, '', `${base}?${query.toString()}`);
  };
}

/** The business order screens' one wiring function. */
export function businessOrderDeps(root: AppRoot) {
  const rewriteList = addressRewriter(root, '/order');
  return {
    ...businessDeps(root),
    rewriteAddress: (params: Record<string, unknown> | string) => {
      if (typeof params !== 'string') return addressRewriter(root, '/order/detail')(params);
      // The list keeps its other parameters.
      const current = new URLSearchParams((root.win?.location?.hash ?? '').split('?')[1] ?? '');
      rewriteList({ ...Object.fromEntries(current), viewStatus: params });
    },
  };
}
