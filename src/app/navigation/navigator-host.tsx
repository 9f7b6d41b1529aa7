import { NavigationContainer } from '@react-navigation/native';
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
} from '@/app/navigation/navigator';
import type { PageRoute, RoutePresentation } from '@/app/navigation/page-route';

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

type Props = Readonly<{ navigator: Navigator; firstRoute: PageRoute }>;

/** Mounts the page stack of `navigator`, starting with `firstRoute`. */
export function NavigatorHost({ navigator, firstRoute }: Props) {
  const [firstParams] = useState<PageRouteParams>(() => navigator.firstRouteParams(firstRoute));
  // Taken apart first: the compiler lint reads `ref={navigator.container}` as reading a ref.
  const { container } = navigator;
  return (
    <NavigatorContext value={navigator}>
      <NavigationContainer
        ref={container}
        initialState={{ routes: [{ name: PAGE_SCREEN, params: firstParams }] }}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator>
          <Stack.Screen
            name={PAGE_SCREEN}
            component={PageScreen}
            options={({ route }) => optionsByPresentation[route.params.presentation]}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext>
  );
}
