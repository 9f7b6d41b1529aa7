import { createContext, type ReactNode, useContext } from 'react';

import type { AppServices } from '@/shared/holders/app-services';
import type { Navigator } from '@/shared/navigation/navigator';
import type { PageRoute } from '@/shared/navigation/page-route';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';

/**
 * What shared components open whose pages live in features, which src/shared may not import.
 * The root fills each entry in when its page lands; until then the component logs and stays put.
 */
export type SharedRoutes = Readonly<{
  /** The bag page. */
  bag?: () => PageRoute;
  /** The sign-in page. */
  login?: () => PageRoute;
  /** The membership QR page, which the blocking pages offer. */
  memberQr?: () => PageRoute;
  /**
   * Opens whatever a content block links to (a brand page, a catalogue, a web page); a landing
   * block's entries come from the services' category menu.
   */
  openContentBlock?: (block: ContentBlock, navigator: Navigator, services: AppServices) => void;
}>;

const SharedRoutesContext = createContext<SharedRoutes>({});

/** Hands the feature routes to the shared components; the root mounts it. */
export function SharedRoutesProvider({
  routes,
  children,
}: Readonly<{ routes: SharedRoutes; children: ReactNode }>) {
  return <SharedRoutesContext value={routes}>{children}</SharedRoutesContext>;
}

export function useSharedRoutes(): SharedRoutes {
  return useContext(SharedRoutesContext);
}
