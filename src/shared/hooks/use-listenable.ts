import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/shared/utils/change-notifier';

/** Reads a state holder's snapshot and re-renders when it changes. */
export const useListenable = <S extends object>(holder: ChangeNotifier<S>): S =>
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
