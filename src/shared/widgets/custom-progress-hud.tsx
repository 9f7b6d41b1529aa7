import type { ReactNode } from 'react';

import { useServices } from '@/shared/holders/services-provider';
import { useListenable } from '@/shared/hooks/use-listenable';
import { useTheme } from '@/shared/theme/theme-context';
import { BusyCover } from '@/shared/widgets/busy-cover';
import type { ProgressHUDState } from '@/shared/widgets/progress-hud-state';

/**
 * The app-wide busy flag: `show()` before a long back-end call, `dismiss()` when it ends, on
 * success and failure alike. Reading it does not re-render the caller.
 */
export function useProgressHUD(): ProgressHUDState {
  return useServices().progressHud;
}

type Props = Readonly<{
  state: ProgressHUDState;
  /** The colour of the touch-blocking layer; transparent, so the screen stays visible. */
  overlayColor?: string;
  children: ReactNode;
}>;

/**
 * The app-wide busy layer over everything the root shows, its dialogs and sheets included: while
 * the flag is on, a layer that takes every touch lies over `children` with the spinner box in the
 * middle. The pages below are not re-rendered when the flag changes.
 */
export function CustomProgressHUD({ state, overlayColor, children }: Props) {
  const { isBusy } = useListenable(state);
  const theme = useTheme();
  return (
    <BusyCover isBusy={isBusy} color={overlayColor ?? theme.colors.busyLayer} testID="busy-layer">
      {children}
    </BusyCover>
  );
}
