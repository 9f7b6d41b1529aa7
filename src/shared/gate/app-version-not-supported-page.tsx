import { Config } from '@/shared/constants/config';
import { BlockingPage } from '@/shared/gate/blocking-page';
import { BlockingBody, BlockingView } from '@/shared/gate/blocking-view';
import { LuranoAppLogo } from '@/shared/gate/lurano-app-logo';
import { useServices } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { logError } from '@/shared/utils/log';
import { IconButton } from '@/shared/widgets/icon-button';

export const UPDATE_MESSAGE =
  'We have made some important changes to Lurano app requiring you to update before you use. Just click on the "Open App Store" button to proceed.';

type Props = Readonly<{
  /** Pushed as a route it can be closed; shown by the gate in place of the shell it cannot. */
  isRoute?: boolean;
  testID?: string;
}>;

/** The installed version is no longer supported: the way to the app's page in the store. */
export function AppVersionNotSupportedPage({ isRoute = true, testID }: Props) {
  const navigator = useNavigator();
  const { externalLinks } = useServices();
  const canClose = isRoute && navigator.canPop();
  return (
    <BlockingPage
      testID={testID}
      actions={
        canClose ? <IconButton icon="close" label="Close" onPress={() => navigator.pop()} /> : null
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
