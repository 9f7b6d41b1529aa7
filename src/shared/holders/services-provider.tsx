/*
 * Carries one `AppServices` object down the React tree through a context and lets screens
 * subscribe to single holders in it. The context itself passes only the object, so a change inside
 * a holder reaches a screen through `useListenable`, not through the provider. The holder hooks go
 * through `useServices` first, so they share its need for a provider above the caller. Screens
 * read from the first element of the returned pair and act through the second.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type {
  AppConstantsController,
  AppConstantsState,
} from '@/shared/holders/app-constants-controller';
import type { AppServices } from '@/shared/holders/app-services';
import type { AuthController2, AuthState } from '@/shared/holders/auth-controller2';
import type { BagController, BagState } from '@/shared/holders/bag-controller';
import type {
  CategoryNavigationController,
  CategoryNavigationState,
} from '@/shared/holders/category-navigation-controller';
import type {
  OperatingCountryController,
  OperatingCountryState,
} from '@/shared/holders/operating-country-controller';
import type { SearchController, SearchState } from '@/shared/holders/search-controller';
import type { TierListNotifier, TierListState } from '@/shared/holders/tier-list-notifier';
import type {
  TierProgressNotifier,
  TierProgressState,
} from '@/shared/holders/tier-progress-notifier';
import type {
  UnreadNotificationController,
  UnreadNotificationState,
} from '@/shared/holders/unread-notification-controller';
import type { UserController2, UserState } from '@/shared/holders/user-controller2';
import type { WishlistController, WishlistState } from '@/shared/holders/wishlist-controller';
import { useListenable } from '@/shared/hooks/use-listenable';

/**
 * Null marks the absence of a provider, which lets `useServices` tell that case from real
 * services.
 */
const ServicesContext = createContext<AppServices | null>(null);

/** Hands the run's services and holders to every screen below it; the root mounts it. */
export function ServicesProvider({
  services,
  children,
}: Readonly<{ services: AppServices; children: ReactNode }>) {
  // React compares `value` by identity: passing a new `services` object re-renders every consumer
  // of the context and moves the hooks to its holders.
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The run's services and holders, for any screen below `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  // Throwing here keeps null out of the return type, so callers can destructure without a check.
  if (services === null) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}

// Each hook gives the holder's snapshot, re-rendering on every change, and the holder to call.

export function useOperatingCountry(): readonly [
  OperatingCountryState,
  OperatingCountryController,
] {
  const { operatingCountry } = useServices();
  return [useListenable(operatingCountry), operatingCountry];
}

export function useAppConstants(): readonly [AppConstantsState, AppConstantsController] {
  const { appConstants } = useServices();
  return [useListenable(appConstants), appConstants];
}

/**
 * Subscribing requests nothing: the menu stays in its loading state until `getCategoryNavigations`
 * is called and ends.
 */
export function useCategoryNavigation(): readonly [
  CategoryNavigationState,
  CategoryNavigationController,
] {
  const { categoryNavigation } = useServices();
  return [useListenable(categoryNavigation), categoryNavigation];
}

export function useAuth(): readonly [AuthState, AuthController2] {
  const { auth } = useServices();
  return [useListenable(auth), auth];
}

/**
 * The member profile may already be present before any request, since the holder starts from the
 * one kept on the device.
 */
export function useUser(): readonly [UserState, UserController2] {
  const { user } = useServices();
  return [useListenable(user), user];
}

export function useBag(): readonly [BagState, BagController] {
  const { bag } = useServices();
  return [useListenable(bag), bag];
}

export function useWishlist(): readonly [WishlistState, WishlistController] {
  const { wishlist } = useServices();
  return [useListenable(wishlist), wishlist];
}

export function useSearch(): readonly [SearchState, SearchController] {
  const { search } = useServices();
  return [useListenable(search), search];
}

export function useUnreadNotifications(): readonly [
  UnreadNotificationState,
  UnreadNotificationController,
] {
  const { unreadNotifications } = useServices();
  return [useListenable(unreadNotifications), unreadNotifications];
}

/**
 * `progress` is absent until a `load()` succeeds, and this hook does not start one.
 */
export function useTierProgress(): readonly [TierProgressState, TierProgressNotifier] {
  const { tierProgress } = useServices();
  return [useListenable(tierProgress), tierProgress];
}

/** The first call of the run makes the tier list's holder, which loads the list. */
export function useTierList(): readonly [TierListState, TierListNotifier] {
  // `tierList` is a function, called again on each render, so it must return the same holder every
  // time: constructing a `TierListNotifier` sends a request and starts with no tiers.
  const tierList = useServices().tierList();
  return [useListenable(tierList), tierList];
}
