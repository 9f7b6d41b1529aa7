import { Pressable, StyleSheet } from 'react-native';

import { Config } from '@/shared/constants/config';
import { BlockingPage } from '@/shared/gate/blocking-page';
import { BlockingBody, BlockingView } from '@/shared/gate/blocking-view';
import { LuranoAppLogo } from '@/shared/gate/lurano-app-logo';
import { useServices } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { logError } from '@/shared/utils/log';
import { AppIcon } from '@/shared/widgets/app-icon';

export const UPDATE_MESSAGE =
  'We have made some important changes to Lurano app requiring you to update before you use. Just click on the "Open App Store" button to proceed.';

type Props = Readonly<{
  /** Pushed as a route it can be closed; shown by the gate in place of the shell it cannot. */
  isRoute?: boolean;
  testID?: string;
}>;

/** The installed version is no longer supported: the way to the app's page in the store. */
export function AppVersionNotSupportedPage({ isRoute = true, testID }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { externalLinks } = useServices();
  const canClose = isRoute && navigator.canPop();
  return (
    <BlockingPage
      testID={testID}
      actions={
        canClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => navigator.pop()}
            style={styles.close}
          >
            <AppIcon name="close" color={theme.appBar.iconColor} />
          </Pressable>
        ) : null
      }
    >
      <BlockingBody>
        <BlockingView
          picture={<LuranoAppLogo />}
          headline="Important Update Available"
          message={UPDATE_MESSAGE}
          action={{
            label: 'Open App Store',
            onPress: () => externalLinks.openStorePage(Config.storeListingId).catch(logError),
          }}
        />
      </BlockingBody>
    </BlockingPage>
  );
}

const styles = StyleSheet.create({
  close: {
    width: Sizes.touchTarget,
    height: Sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
