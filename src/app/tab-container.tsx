/*
 * Draws the tab shell: the pages opened so far above a bottom bar, all following one
 * `TabController`. A tap on the bar calls `jumpToPage`, the new index comes back through
 * `useListenable`, and the next render picks the visible page and the highlighted tab from it.
 * Pages below get the same controller from `TabControllerProvider`. While the screen has focus,
 * hardware back presses go to the controller too, which is handed an exit dialog to ask with.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomePage } from '@/home/home-page';
import { useServices } from '@/shared/holders/services-provider';
import { useListenable } from '@/shared/hooks/use-listenable';
import { lazyPage } from '@/shared/navigation/lazy-page';
import {
  type TabIndex,
  TabController,
  TabControllerProvider,
} from '@/shared/navigation/tab-controller';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon, type AppIconName } from '@/shared/widgets/app-icon';
import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';
import { hideKeyboard } from '@/shared/widgets/snack-bar';

// The first tab loads with the shell; the others when first shown.
const SearchPage = lazyPage(() => import('@/product/search/search-page').then((m) => m.SearchPage));
const WishlistPage = lazyPage(() =>
  import('@/product/wishlist/wishlist-page').then((m) => m.WishlistPage),
);
const AccountPage = lazyPage(() => import('@/account/account-page').then((m) => m.AccountPage));

type Tab = Readonly<{ label: string; icon: AppIconName; selectedIcon: AppIconName }>;

/**
 * Order matters: a tab's position is the `TabIndex` sent to `jumpToPage` and must match `pages`
 * below. Wishlist, at position 2, shows `pages[2]`.
 */
const TABS: readonly Tab[] = [
  { label: 'Home', icon: 'homeOutline', selectedIcon: 'home' },
  { label: 'Search', icon: 'search', selectedIcon: 'search' },
  { label: 'Wishlist', icon: 'heartOutline', selectedIcon: 'heart' },
  { label: 'Account', icon: 'personOutline', selectedIcon: 'person' },
];

/**
 * The main screen: the four top-level pages under a fixed bar. Only the bar and the pages change
 * the tab, jumping straight to it; each page is made once and kept while another shows.
 */
export function TabContainer() {
  const services = useServices();
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Made in the state initialiser so one controller lasts across renders; a new one each time
  // would lose the current tab.
  const [controller] = useState(
    () =>
      new TabController((name, position) => services.firebaseAnalytics.logTabView(name, position)),
  );
  const { index } = useListenable(controller);
  const [shown, setShown] = useState<readonly TabIndex[]>([0]);
  // Setting state while rendering makes React render again before the children, and the `includes`
  // check stops the loop. With `[0]` and index 2 it becomes `[0, 2]`, so tabs 1 and 3 stay
  // unmounted.
  if (!shown.includes(index)) setShown([...shown, index]);

  // Tied to focus rather than mounting, so this listener is gone while another screen covers the
  // shell.
  useFocusEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void controller
        .back(() =>
          services.overlays.showDialog<boolean>((close) =>
            CustomAlertDialog.simple('Do you want to exit the app', () => close(true), {
              title: 'Are you sure?',
              primaryLabel: 'Yes',
              secondaryLabel: 'No',
              onSecondary: () => close(false),
            }),
          ),
        )
        .then((outcome) => {
          if (outcome === 'leave') BackHandler.exitApp();
        });
      // Returned at once, since the dialog's answer comes later; without `true` the default back
      // action would run before the customer chose.
      return true;
    });
    return () => subscription.remove();
  });

  // These are only elements: a page mounts, and a lazy one loads, once its position is in `shown`.
  const pages = [
    <HomePage key={0} />,
    <SearchPage key={1} />,
    <WishlistPage key={2} />,
    <AccountPage key={3} />,
  ];
  // Visited pages stay mounted under `display: 'none'`, which keeps their state and takes no
  // layout space. The two accessibility props hide them from screen readers, one for iOS and one
  // for Android.
  return (
    <TabControllerProvider value={controller}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        {pages.map((page, position) =>
          shown.includes(position as TabIndex) ? (
            <View
              key={position}
              style={[styles.fill, position !== index && styles.hidden]}
              accessibilityElementsHidden={position !== index}
              importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ) : null,
        )}
        <View
          accessibilityRole="tablist"
          style={[
            styles.bar,
            { backgroundColor: theme.bottomBar.backgroundColor, paddingBottom: bottom },
            { boxShadow: theme.bottomBar.boxShadow },
          ]}
        >
          {TABS.map((tab, position) => {
            const isSelected = position === index;
            const color = isSelected
              ? theme.bottomBar.selectedColor
              : theme.bottomBar.unselectedColor;
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: isSelected }}
                style={styles.item}
                onPress={() => {
                  // The page being left stays mounted, so switching tabs would not by itself
                  // unmount a focused text field.
                  hideKeyboard();
                  controller.jumpToPage(position as TabIndex);
                }}
              >
                <AppIcon
                  name={isSelected ? tab.selectedIcon : tab.icon}
                  size={theme.bottomBar.iconSize}
                  color={color}
                />
                <Text style={[theme.bottomBar.label, { color }]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </TabControllerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingVertical: Spacing.s },
});
