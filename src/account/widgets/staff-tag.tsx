import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import { useTheme } from '@/shared/theme/theme-context';
import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';
import { useOverlays } from '@/shared/widgets/overlay-host';

const AREA = 56;
const RIBBON_HEIGHT = 18;
const RIBBON_LENGTH = 80;
/** How far the ribbon's middle line lies from the corner, across the diagonal. */
const RIBBON_DISTANCE = 26;

/** Where the ribbon's middle line meets the corner's diagonal, in the area's coordinates. */
const CENTRE_X = AREA - RIBBON_DISTANCE * Math.SQRT1_2;
const CENTRE_Y = RIBBON_DISTANCE * Math.SQRT1_2;

/** A diagonal band across the top-end corner of its area, the message centred on it. */
function CornerRibbon({ message }: Readonly<{ message: string }>) {
  const theme = useTheme();
  const style = theme.memberCard.ribbonText;
  const fontSize = style.fontSize ?? RIBBON_HEIGHT / 2;
  return (
    <Svg width={AREA} height={AREA}>
      <G transform={`rotate(45 ${CENTRE_X} ${CENTRE_Y})`}>
        <Rect
          x={CENTRE_X - RIBBON_LENGTH / 2}
          y={CENTRE_Y - RIBBON_HEIGHT / 2}
          width={RIBBON_LENGTH}
          height={RIBBON_HEIGHT}
          fill={theme.colors.secondary}
        />
        <SvgText
          x={CENTRE_X}
          y={CENTRE_Y + fontSize * 0.35}
          textAnchor="middle"
          fontSize={fontSize}
          fontFamily={style.fontFamily}
          fontWeight={style.fontWeight}
          fill={theme.colors.onSecondary}
        >
          {message}
        </SvgText>
      </G>
    </Svg>
  );
}

type Props = Readonly<{ children: ReactNode; staffId?: string }>;

/** Marks a staff member's card; a tap on the ribbon shows the staff number. */
export function StaffTag({ children, staffId }: Props) {
  const theme = useTheme();
  const overlays = useOverlays();
  const showStaffNumber = () => {
    void overlays.showDialog((close) =>
      CustomAlertDialog.simple(staffId ?? '', () => close(), { title: 'Staff Number' }),
    );
  };
  return (
    <View style={[styles.clip, { borderRadius: theme.memberCard.radius }]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="STAFF"
        onPress={showStaffNumber}
        style={styles.corner}
      >
        <CornerRibbon message="STAFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, end: 0, width: AREA, height: AREA },
});
