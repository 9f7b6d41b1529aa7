import {
  type getPathFromState,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useState } from 'react';

import {
  type Navigator,
  PAGE_SCREEN,
  type PageRouteParams,
  type PageStackParamList,
} from '@/shared/navigation/navigator';
import type { PageRoute, RoutePresentation } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const NavigatorContext = createContext<Navigator | null>(null);

/** The app's page stack, for any page below `NavigatorHost`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

const Stack = createNativeStackNavigator<PageStackParamList>();

// Pages draw their own bars.
const optionsByPresentation: Record<RoutePresentation, NativeStackNavigationOptions> = {
  page: { headerShown: false },
  fullScreenDialog: {
    headerShown: false,
    presentation: 'fullScreenModal',
    animation: 'slide_from_bottom',
  },
  overlay: { headerShown: false, presentation: 'transparentModal', animation: 'fade' },
};

type PageScreenProps = NativeStackScreenProps<PageStackParamList, typeof PAGE_SCREEN>;

function PageScreen({ route }: PageScreenProps) {
  const navigator = useNavigator();
  // Kept from the first render: the route's entry is dropped as soon as it leaves the stack,
  // while the screen may still be drawn during its closing animation.
  const [page] = useState(() => navigator.pageOf(route.params.id));
  return page ?? null;
}

type Props = Readonly<{
  navigator: Navigator;
  firstRoute: PageRoute;
  /**
   * The addresses that open pages; the page's address is also what the browser shows. Without
   * them the stack takes no addresses and shows its first route at once.
   */
  links?: readonly RouteLink[];
  /** Address prefixes of app links ("lurano://", "https://shop.example/"). */
  linkPrefixes?: readonly string[];
}>;

/** The address of the route on top of a stack state. */
function pathOfTop(state: Parameters<typeof getPathFromState>[0]): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const path = (top?.params as Partial<PageRouteParams> | undefined)?.path;
  return typeof path === 'string' ? path : '/';
}

/**
 * Mounts the page stack of `navigator`, starting with `firstRoute`, or with the page that the
 * address it was opened at names (on the web build: the browser's address).
 */
export function NavigatorHost({ navigator, firstRoute, links, linkPrefixes = [] }: Props) {
  const [firstParams] = useState<PageRouteParams>(() => navigator.firstRouteParams(firstRoute));
  const [linking] = useState<LinkingOptions<PageStackParamList> | undefined>(() =>
    links === undefined
      ? undefined
      : {
          prefixes: [...linkPrefixes],
          getStateFromPath: (path) => navigator.stateForPath(path, links, firstParams),
          getPathFromState: pathOfTop,
        },
  );
  // Taken apart first: the compiler lint reads `ref={navigator.container}` as reading a ref.
  const { container } = navigator;
  return (
    <NavigatorContext value={navigator}>
      <NavigationContainer ref={container} linking={linking} documentTitle={{ enabled: false }}>
        <Stack.Navigator>
          <Stack.Screen
            name={PAGE_SCREEN}
            component={PageScreen}
            // Without an address to open (the app started from its icon) the first route shows.
            initialParams={firstParams}
            options={({ route }) => optionsByPresentation[route.params.presentation]}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext>
  );
}
