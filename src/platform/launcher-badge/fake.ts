import type { LauncherBadge } from '@/platform/launcher-badge/types';

export type LauncherBadgeCall = { kind: 'set'; count: number } | { kind: 'remove' };

/**
 * A badge that keeps every call and the number it would show. With `failWith`, every call
 * records nothing and rejects with that value.
 */
export function createLauncherBadgeRecorder(options: { failWith?: unknown } = {}) {
  const calls: LauncherBadgeCall[] = [];
  let shown = 0;
  const act = async (call: LauncherBadgeCall) => {
    if ('failWith' in options) throw options.failWith;
    calls.push(call);
    shown = call.kind === 'set' && call.count >= 1 ? call.count : 0;
  };
  const badge: LauncherBadge = {
    setCount: (count) => act({ kind: 'set', count }),
    remove: () => act({ kind: 'remove' }),
    getCount: async () => shown,
  };
  return { badge, calls, shown: () => shown };
}
