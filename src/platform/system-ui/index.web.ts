import type { SystemUi } from '@/platform/system-ui/types';

export type { SystemUi } from '@/platform/system-ui/types';

/** A browser window has neither an orientation lock nor a status bar to style. */
export const systemUi: SystemUi = {
  lockPortrait: async () => undefined,
  useDarkTransparentStatusBar: () => undefined,
};
