import type { ReactNode } from 'react';

import { CustomModalProgressHUD } from '@/shared/widgets/custom-modal-progress-hud';

type Props = Readonly<{ isLoading: boolean; children: ReactNode }>;

/**
 * The veil of `CustomModalProgressHUD` with the spinner box, for a body that must keep its own
 * state while the veil comes and goes (checkout). Both keep the body in place.
 */
export function StackedModalProgressHUD({ isLoading, children }: Props) {
  return <CustomModalProgressHUD isLoading={isLoading}>{children}</CustomModalProgressHUD>;
}
