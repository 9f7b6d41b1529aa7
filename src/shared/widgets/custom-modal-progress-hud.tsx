import type { ReactNode } from 'react';

import { useTheme } from '@/shared/theme/theme-context';
import { BusyCover } from '@/shared/widgets/busy-cover';

type Props = Readonly<{
  isLoading: boolean;
  /** Drawn centred over the veil; the spinner box by default. */
  progressIndicator?: ReactNode;
  children: ReactNode;
}>;

/**
 * A white veil over one screen's body while its loading flag is set: taps on the body do
 * nothing, while the rest of the page (its app bar) stays usable. The body keeps its place,
 * scroll position and state when the veil comes and goes.
 */
export function CustomModalProgressHUD({ isLoading, progressIndicator, children }: Props) {
  const theme = useTheme();
  return (
    <BusyCover
      isBusy={isLoading}
      color={theme.colors.veil}
      indicator={progressIndicator}
      testID="busy-veil"
    >
      {children}
    </BusyCover>
  );
}
