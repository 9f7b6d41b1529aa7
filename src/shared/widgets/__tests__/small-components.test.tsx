/*
 * Tests a set of small widgets through what a user can read, tap or see. Most are rendered alone
 * with a mock as their action; the content block tile needs services, shared routes and a
 * navigator around it, which its own `mount` builds. Colours, sizes and opacity are read from the
 * rendered style through `flat`, and for the fade this depends on the animation driver being
 * mocked to run in JavaScript.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Linking,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { SharedRoutesProvider } from '@/shared/navigation/shared-routes';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { createTestServices } from '@/shared/testing/test-services';
import { CircularCheckboxListTile } from '@/shared/widgets/circular-checkbox-list-tile';
import { ContentBlockTile } from '@/shared/widgets/content-block-tile';
import { CustomBottomBar } from '@/shared/widgets/custom-bottom-bar';
import { DisclaimerBox } from '@/shared/widgets/disclaimer-box';
import { FADE_IN_MS, LuranoLoadingIndicator } from '@/shared/widgets/lurano-loading-indicator';
import { MenuListItem } from '@/shared/widgets/menu-list-item';
import { MiniProgressIndicator } from '@/shared/widgets/mini-progress-indicator';
import { TapableText } from '@/shared/widgets/tapable-text';

// Animations driven from JavaScript, so that their values can be read here.
jest.mock('@/platform/animation', () => ({ animationDriver: { useNativeDriver: false } }));

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a single
 * value can be compared.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('TapableText', () => {
  // The first row's `leadingText` has no trailing space, so the space before "Register" comes from
  // the widget.
  it.each([
    { leadingText: "Don't have an account?", text: "Don't have an account? Register" },
    { leadingText: undefined, text: 'Register' },
  ])('reads "$text", and only the action takes the tap', ({ leadingText, text }) => {
    const onPress = jest.fn();
    render(<TapableText leadingText={leadingText} actionText="Register" onPress={onPress} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The lookup goes by the link role, which belongs to the action alone and not to the whole
    // sentence.
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CircularCheckboxListTile', () => {
  it.each([true, false])('hands the negation of %s to its change action', (value) => {
    const onChanged = jest.fn();
    render(
      <CircularCheckboxListTile
        value={value}
        onChanged={onChanged}
        title="Sign Up for Newsletter"
      />,
    );
    fireEvent.press(screen.getByText('Sign Up for Newsletter'));
    // With value true the tap reports false, and the other way round, so a caller can store the
    // argument as it comes.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('without a change action is greyed out and refuses taps', () => {
    // `value` written without a value is true, so this tile is checked and disabled at once:
    // losing the action must not lose the tick.
    render(<CircularCheckboxListTile value title="Sign Up for Newsletter" />);
    const checkbox = screen.getByRole('checkbox', { name: 'Sign Up for Newsletter' });
    expect(checkbox).toBeDisabled();
    expect(checkbox).toBeChecked();
    expect(flat(screen.getByText('Sign Up for Newsletter'))).toMatchObject({
      color: 'rgba(0, 0, 0, 0.38)',
    });
  });
});

describe('MiniProgressIndicator', () => {
  it('is 18 by 18 without a size', () => {
    render(<MiniProgressIndicator />);
    expect(flat(screen.getByRole('progressbar'))).toMatchObject({ width: 18, height: 18 });
  });
});

describe('MenuListItem', () => {
  // The last row has its line as well, hence [1, 1] and not [1, 0].
  it.each([
    { hasDivider: false, lines: [0, 0] },
    { hasDivider: true, lines: [1, 1] },
  ])(
    'draws $lines lines under the rows when the divider flag is $hasDivider',
    ({ hasDivider, lines }) => {
      const { toJSON } = render(
        <View>
          <MenuListItem icon={null} title="Profile" onPress={jest.fn()} hasDivider={hasDivider} />
          <MenuListItem icon={null} title="Addresses" onPress={jest.fn()} hasDivider={hasDivider} />
        </View>,
      );
      // Each row is its tap area, then its line when it has one.
      const rows = (toJSON() as { children: { children: unknown[] }[] }).children;
      // A row without a divider has one child, 1 - 1 = 0 lines; with one it has two, 2 - 1 = 1.
      // Any further direct child of a row would be counted as a line too.
      expect(rows.map((row) => row.children.length - 1)).toEqual(lines);
    },
  );
});

describe('DisclaimerBox', () => {
  it('ends the text with the customer-care address, which opens a mail', () => {
    // Stubbed so that the press opens nothing. `openURL` returns a promise, so the stub has to
    // resolve as well.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DisclaimerBox text="For help, please email us at " mailAddress="care@lurano.example" />,
    );
    // The heading and the address are joined to `text` by the widget, and the whole is found as
    // one string. `text` carries its own trailing space before the address.
    expect(
      screen.getByText('Disclaimer\nFor help, please email us at care@lurano.example'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'care@lurano.example' }));
    expect(openURL).toHaveBeenCalledWith('mailto:care@lurano.example');
  });
});

describe('CustomBottomBar.withButton', () => {
  it('holds a button with the label that runs the action', () => {
    const action = jest.fn();
    // `withButton` returns an element, so its result is rendered directly instead of being used as
    // a component.
    render(CustomBottomBar.withButton(action, 'Checkout'));
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('disables the button without an action', () => {
    render(CustomBottomBar.withButton(undefined, 'Checkout'));
    // A missing action leaves the button in place but disabled; it is not hidden.
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });
});

describe('ContentBlockTile', () => {
  const block: ContentBlock = { id: 7, name: 'New season', imageUrl: 'https://cdn.test/7.jpg' };

  // Builds the tile as a navigator's first page and returns what the tests act on and compare
  // with. `picture` is a function because the image can vanish after it settles, so it has to be
  // looked up anew each time.
  async function mount() {
    const { services } = await createTestServices();
    const navigator = new Navigator();
    const openContentBlock = jest.fn();
    render(
      <ServicesProvider services={services}>
        <SharedRoutesProvider routes={{ openContentBlock }}>
          <NavigatorHost
            navigator={navigator}
            firstRoute={PageRoute.of('/', <ContentBlockTile block={block} />)}
          />
        </SharedRoutesProvider>
      </ServicesProvider>,
    );
    // The tile is reached through the navigator's page, so its button is awaited before anything
    // else is queried.
    await screen.findByRole('imagebutton', { name: 'New season' });
    // `contentFit` is what tells the picture from the other elements. The query gives null without
    // a match and throws on more than one, so a second element with this prop would break these
    // tests.
    const picture = () => screen.UNSAFE_queryByProps({ contentFit: 'cover' });
    const settle = (event: 'load' | 'error') => {
      const image = picture();
      // Fails loudly when there is no image to settle, and narrows the type for the event below.
      if (image === null) throw new Error('no picture');
      // `fireEvent` maps the name to the handler prop: 'load' calls `onLoad` and 'error' calls
      // `onError`.
      fireEvent(image, event, { nativeEvent: {} });
    };
    return { openContentBlock, picture, settle, navigator, services };
  }

  it('shimmers until the picture has loaded', async () => {
    const { picture, settle } = await mount();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    settle('load');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture()).not.toBeNull();
  });

  it('leaves an empty area that still opens the block when the picture fails', async () => {
    const { openContentBlock, picture, settle, navigator, services } = await mount();
    settle('error');
    // A failed picture is removed together with the shimmer, while the button around them stays
    // and keeps its name and action.
    expect(picture()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'New season' }));
    // The route action receives the tile's block plus the navigator and services that the
    // providers above it were given.
    expect(openContentBlock).toHaveBeenCalledWith(block, navigator, services);
  });
});

describe('LuranoLoadingIndicator', () => {
  // The fake clock has to be in place before the render, because the fade starts when the
  // indicator first shows.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over 800 ms when it first shows', () => {
    render(<LuranoLoadingIndicator />);
    // Looked up on each call, so that it reads the opacity of the moment and not the one at mount.
    const opacity = () => flat(screen.getByRole('progressbar')).opacity;
    expect(opacity()).toBe(0);
    // The steps follow `FADE_IN_MS`, so two halves make the full duration. Halfway the value need
    // only lie between 0 and 1, which leaves the easing curve open.
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    expect(opacity()).toBe(1);
  });
});
