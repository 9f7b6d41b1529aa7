import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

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
  /** Opens whatever a content block links to (a brand page, a catalogue, a web page). */
  openContentBlock?: (block: ContentBlock) => void;
  /**
   * The button at the foot of the blocking pages that shows the stored membership card; it draws
   * nothing while no member profile is held.
   */
  memberQrButton?: () => ReactElement;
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
