import { createContext, useContext } from 'react';

import { ChangeNotifier } from '@/shared/utils/change-notifier';

/** The tab view of each tab, as analytics names it, position counted from 1. */
const TAB_VIEWS = ['/', '/search', '/wishlist', '/my-account'] as const;

export type TabIndex = 0 | 1 | 2 | 3;

export type TabState = Readonly<{ index: TabIndex }>;

/** What the back action did: moved to the first tab, asked and stayed, or leaves the app. */
export type TabBackOutcome = 'firstTab' | 'stay' | 'leave';

/**
 * The tab shell's page controller: the tab shown, changed only by jumps (the bar, or a page such
 * as the home page's search action). Every change logs the tab view; a jump to the tab shown does
 * nothing.
 */
export class TabController extends ChangeNotifier<TabState> {
  constructor(private readonly _logTabView: (name: string, position: number) => void) {
    super({ index: 0 });
  }

  jumpToPage(index: TabIndex): void {
    if (index === this.getSnapshot().index) return;
    this.update({ index });
    this._logTabView(TAB_VIEWS[index], index + 1);
  }

  /**
   * The system back action while the shell is on top: another tab goes back to the first; on the
   * first, `confirmExit` asks, and only a yes leaves.
   */
  async back(confirmExit: () => Promise<boolean | undefined>): Promise<TabBackOutcome> {
    if (this.getSnapshot().index !== 0) {
      this.jumpToPage(0);
      return 'firstTab';
    }
    return (await confirmExit()) === true ? 'leave' : 'stay';
  }
}

const TabContext = createContext<TabController | null>(null);

/** Hands the shell's page controller to its pages; read with `useTabController()`. */
export const TabControllerProvider = TabContext;

/** The tab shell's page controller, for a page inside the shell. */
export function useTabController(): TabController {
  const controller = useContext(TabContext);
  if (controller === null) throw new Error('useTabController needs the tab shell above it');
  return controller;
}
