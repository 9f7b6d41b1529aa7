/*
 * Connects the loaded tier data to the progress bar in three variants. Each reads what it needs
 * through hooks, renders nothing while that is undefined, and otherwise passes the data through
 * its own figures function into Bar.
 */
import type { TextStyle } from 'react-native';

import { useTierList, useTierProgress } from '@/shared/holders/services-provider';
import {
  maintainTierFigures,
  type TierBarFigures,
  unlockNextTierFigures,
  userTierFigures,
} from '@/shared/utils/tier-progress-figures';
import { TierProgressBar } from '@/shared/widgets/tier-progress-bar';

/**
 * The caption props come after the spread, so they would override keys of the same name in the
 * figures, even when undefined.
 */
const Bar = ({
  figures,
  captionAlign,
  captionColor,
}: Readonly<{
  figures: TierBarFigures;
  captionAlign?: TextStyle['textAlign'];
  captionColor?: string;
}>) => <TierProgressBar {...figures} captionAlign={captionAlign} captionColor={captionColor} />;

/** The member's progress towards keeping or reaching a tier; nothing until both are loaded. */
export function UserTierProgressBar() {
  const [{ tiers }] = useTierList();
  const [{ progress }] = useTierProgress();
  // This return has to stay below both hooks, which must run on every render. An empty tier list
  // is not undefined and still goes on to userTierFigures.
  if (tiers === undefined || progress === undefined) return null;
  return (
    <Bar
      figures={userTierFigures(
        progress,
        tiers.map((tier) => tier.id),
      )}
    />
  );
}

/** The member's progress towards keeping the current tier. */
export function UserMaintainTierProgressBar({
  captionAlign,
  captionColor,
}: Readonly<{ captionAlign?: TextStyle['textAlign']; captionColor?: string }>) {
  const [{ progress }] = useTierProgress();
  if (progress === undefined) return null;
  return (
    <Bar
      figures={maintainTierFigures(progress)}
      captionAlign={captionAlign}
      captionColor={captionColor}
    />
  );
}

/** The member's progress towards the next tier. */
export function UserUnlockNextTierProgressBar() {
  const [{ progress }] = useTierProgress();
  if (progress === undefined) return null;
  return <Bar figures={unlockNextTierFigures(progress)} />;
}
