import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

type Props = Readonly<{
  /** Builds the field from the current flag; `toggle` is the eye button to place at its end. */
  builder: (isObscured: boolean, toggle: ReactElement) => ReactNode;
}>;

/** Holds a hidden text's show/hide flag, hidden at first, and the eye button that flips it. */
export function ObscureTextTogglerV2({ builder }: Props) {
  const theme = useTheme();
  const [isObscured, setObscured] = useState(true);
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isObscured ? 'Show password' : 'Hide password'}
      onPress={() => setObscured(!isObscured)}
      style={styles.toggle}
    >
      <AppIcon
        name={isObscured ? 'visibility' : 'visibilityOff'}
        size={Sizes.passwordToggleIcon}
        color={theme.field.toggleIcon}
      />
    </Pressable>
  );
  return builder(isObscured, toggle);
}

const styles = StyleSheet.create({
  toggle: {
    width: Sizes.passwordToggle,
    height: Sizes.passwordToggle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
