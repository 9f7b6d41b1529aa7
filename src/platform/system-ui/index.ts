/*
 * Fulfils the contract with no-ops: locking resolves at once, styling changes nothing.
 */
import type { SystemUi } from '@/platform/system-ui/types';

export type { SystemUi } from '@/platform/system-ui/types';

export const systemUi: SystemUi = {
  lockPortrait: async () => undefined,
  useDarkTransparentStatusBar: () => undefined,
};
