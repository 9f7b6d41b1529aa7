import type { AppLinkSource } from '@/platform/app-links/types';

/**
 * Links for tests: the launch link given (or a failure to get it), and `send` for a later link.
 */
export function createAppLinkSourceFake(options: { launchLink?: string; failWith?: unknown } = {}) {
  const listeners = new Set<(link: string) => void>();
  const source: AppLinkSource = {
    async getLaunchLink() {
      if ('failWith' in options) throw options.failWith;
      return options.launchLink;
    },
    subscribe(listener) {
      const entry = (link: string) => listener(link);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
  return {
    source,
    send: (link: string) => [...listeners].forEach((listener) => listener(link)),
    listenerCount: () => listeners.size,
  };
}
