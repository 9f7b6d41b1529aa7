import type { FacebookEventsSink } from '@/platform/facebook-events/types';

export type {
  FacebookEventParams,
  FacebookEventRecord,
  FacebookEventsSink,
} from '@/platform/facebook-events/types';

/** Nothing is reported where no platform offers Facebook App Events. */
export const facebookEventsSink: FacebookEventsSink = {
  logEvent: () => undefined,
};
