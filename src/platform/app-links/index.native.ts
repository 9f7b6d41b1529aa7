import * as Linking from 'expo-linking';

import type { AppLinkSource } from '@/platform/app-links/types';

export type { AppLinkSource } from '@/platform/app-links/types';

/** The links that Android hands to the app: its own scheme and the verified shop addresses. */
export const appLinks: AppLinkSource = {
  async getLaunchLink() {
    return (await Linking.getInitialURL()) ?? undefined;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
