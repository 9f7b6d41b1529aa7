/*
 * Fills the shared blocking column with the maintenance text and an inline link. It passes no
 * `action`, so the column leaves out its outlined button but still ends with the membership QR
 * button.
 */
import { Text } from 'react-native';

import { Config } from '@/shared/constants/config';
import { BlockingView } from '@/shared/gate/blocking-view';
import { LuranoAppLogo } from '@/shared/gate/lurano-app-logo';
import { useServices } from '@/shared/holders/services-provider';
import { useTheme } from '@/shared/theme/theme-context';
import { logError } from '@/shared/utils/log';

/** The store is closed for maintenance; the corporate site opens outside the app meanwhile. */
export function MaintenanceView() {
  const theme = useTheme();
  const { externalLinks } = useServices();
  // The link is a `Text` nested in the message, so it wraps with the sentence; a failed opening is
  // logged and the page stays as it is.
  return (
    <BlockingView
      picture={<LuranoAppLogo />}
      headline="Under Maintenance"
      message={
        <>
          We sincerely apologise for the inconvenience. We should be back online shortly. Visit our{' '}
          <Text
            accessibilityRole="link"
            accessibilityLabel="corporate site"
            style={{ color: theme.colors.link }}
            onPress={() => externalLinks.openUrl(Config.corporateSiteUrl).catch(logError)}
          >
            corporate site
          </Text>
        </>
      }
    />
  );
}
