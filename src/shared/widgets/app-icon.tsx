import Ionicons from '@expo/vector-icons/Ionicons';

import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** The glyph of each icon the app draws, from one icon family. */
const GLYPHS = {
  bag: 'bag-outline',
  chevronRight: 'chevron-forward',
  arrowDropDown: 'caret-down',
  check: 'checkmark',
  globe: 'globe-outline',
  close: 'close',
  visibility: 'eye-outline',
  visibilityOff: 'eye-off-outline',
  arrowBack: 'arrow-back',
  home: 'home',
  homeOutline: 'home-outline',
  search: 'search',
  heart: 'heart',
  heartOutline: 'heart-outline',
  person: 'person',
  personOutline: 'person-outline',
  qrCode: 'qr-code-outline',
  logout: 'log-out-outline',
  info: 'information-circle-outline',
  tier: 'diamond-outline',
  star: 'star',
  refresh: 'refresh',
  offline: 'cloud-offline-outline',
  checkCircle: 'checkmark-circle',
  edit: 'create-outline',
  delete: 'trash-outline',
} as const satisfies Readonly<Record<string, keyof typeof Ionicons.glyphMap>>;

/** The icons the app draws. */
export type AppIconName = keyof typeof GLYPHS;

type Props = Readonly<{ name: AppIconName; size?: number; color?: string }>;

/** An icon in the theme's icon colour unless told otherwise; decorative for screen readers. */
export function AppIcon({ name, size = Sizes.icon, color }: Props) {
  const theme = useTheme();
  return (
    <Ionicons
      name={GLYPHS[name]}
      size={size}
      color={color ?? theme.colors.icon}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
