/*
 * Renders the tiles one by one and checks what a user meets: the texts, the button roles and
 * names, the colours and the taps handed on. Small builders fill in a valid record and let a case
 * patch the fields it cares about. Styles are flattened before they are compared, and most
 * expected colours are read from kAppTheme, so a change of those theme values does not break the
 * tests while a change of tone does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/shared/assets/images';
import type { Address2 } from '@/shared/services/magento2/contracts/address2';
import type { StoreCreditTransaction } from '@/shared/services/magento2/contracts/store-credit';
import type { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import type { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { kAppTheme } from '@/shared/theme/app-theme';
import { AddressRow } from '@/shared/widgets/tiles/address-row';
import { AddressText } from '@/shared/widgets/tiles/address-text';
import { CreditRow } from '@/shared/widgets/tiles/credit-row';
import { InfoListTile } from '@/shared/widgets/tiles/info-list-tile';
import { InfoTile } from '@/shared/widgets/tiles/info-tile';
import { LoyaltyPointRow } from '@/shared/widgets/tiles/loyalty-point-row';
import { MyPointCard } from '@/shared/widgets/tiles/my-point-card';
import { NotificationRow } from '@/shared/widgets/tiles/notification-row';

/**
 * A style prop may be a nested array with false or undefined entries. Flattening merges it into
 * one object in which later entries win, so the assertions see the effective value.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

/**
 * Points and store credit share these two figure colours.
 */
const { positive, negative } = kAppTheme.tiles;
/**
 * Months count from zero, so 11 is December. The time is local, 18:05, which the rows print as
 * 6:05 PM.
 */
const WHEN = new Date(2026, 11, 26, 18, 5);

/**
 * The patch is spread last, so it overrides the defaults. By default there are neither total
 * points nor a tier.
 */
const profile = (patch: Partial<MemberProfile>): MemberProfile => ({
  id: 1,
  expiringPoints: 0,
  isStaff: false,
  ...patch,
});

describe('MyPointCard', () => {
  // None of these profiles has a tier id, which is why no case expects a button. A missing profile
  // and a profile without points both read 0.0.
  it.each([
    { case: 'no profile', value: undefined, shown: '0.0' },
    { case: 'no points', value: profile({}), shown: '0.0' },
    { case: '80.56 points', value: profile({ totalPoints: 80.56 }), shown: '80.6' },
    { case: 'a negative balance', value: profile({ totalPoints: -2.25 }), shown: '-2.3' },
  ])('with $case shows $shown and no tier badge', ({ value, shown }) => {
    render(<MyPointCard profile={value} onTierPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Capitals come from the style, so the text itself is still found in its mixed case.
    expect(flat(screen.getByText('Total points'))).toMatchObject({ textTransform: 'uppercase' });
    expect(
      screen.getByText('Convert your point to voucher in order to enjoy discount in checkout'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The tier id tier2 turns into a button named Tier 2. The footer tile has no tap action and
  // therefore adds no button of its own.
  it("hands a tap on the member's tier badge on, and shows the footer", () => {
    const onTierPress = jest.fn();
    render(
      <MyPointCard
        profile={profile({ totalPoints: 12, membershipTierTypeId: 'tier2' })}
        footer={<InfoTile label="Footer" />}
        onTierPress={onTierPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tier 2' }));
    expect(onTierPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Footer')).toBeOnTheScreen();
  });
});

describe('LoyaltyPointRow', () => {
  // Has no point total, so each case below adds its own.
  const line: LoyaltyPoint = {
    transactionTypeName: 'Purchase',
    createdDateTime: WHEN,
    store: 'Lurano Mid Valley',
    invoiceNumber: 'INV-0042',
    invoiceNetAmount: 129.9,
  };

  // Zero points take the negative colour, in contrast to a zero change of store credit further
  // down.
  it.each([
    { pointTotal: 0, shown: '0.0pt', color: negative },
    { pointTotal: 12, shown: '12.0pt', color: positive },
    { pointTotal: -3.5, shown: '-3.5pt', color: negative },
  ])('shows $pointTotal points as $shown', ({ pointTotal, shown, color }) => {
    render(<LoyaltyPointRow point={{ ...line, pointTotal }} />);
    expect(flat(screen.getByText(shown))).toMatchObject({ color });
    // These texts do not depend on the points, so they are expected in each case.
    for (const text of [
      'Purchase',
      'Dec 26, 2026 6:05 PM',
      'Lurano Mid Valley',
      'Invoice No.: INV-0042',
      'Total Spending: RM129.9',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('without figures shows no points, an empty invoice number and "-" for spending', () => {
    render(<LoyaltyPointRow point={{ transactionTypeName: 'Adjustment' }} />);
    // Looks for any text ending in pt, so a missing total must leave the figure out altogether
    // instead of showing 0.0pt.
    expect(screen.queryByText(/pt$/)).toBeNull();
    expect(screen.getByText('Invoice No.:')).toBeOnTheScreen();
    expect(screen.getByText('Total Spending: -')).toBeOnTheScreen();
  });
});

describe('CreditRow', () => {
  // A zero change is the default, so a test about notes or times need not mention it.
  const transaction = (patch: Partial<StoreCreditTransaction>): StoreCreditTransaction => ({
    balanceAmount: 100,
    balanceDelta: 0,
    isCustomerNotified: false,
    ...patch,
  });

  // A zero change is shown with a plus sign and in the positive colour. For a negative one the
  // minus sign moves in front of the currency: -5.5 becomes - RM 5.50.
  it.each([
    { balanceDelta: 0, shown: '+ RM 0.00', color: positive },
    { balanceDelta: 10, shown: '+ RM 10.00', color: positive },
    { balanceDelta: -5.5, shown: '- RM 5.50', color: negative },
  ])('shows a change of $balanceDelta as $shown', ({ balanceDelta, shown, color }) => {
    render(
      <CreditRow
        transaction={transaction({
          balanceDelta,
          action: 'Refunded',
          additionalInfo: 'Order #100012',
          updatedAt: WHEN,
        })}
      />,
    );
    expect(flat(screen.getByText(shown))).toMatchObject({ color });
    expect(flat(screen.getByText('Refunded'))).toMatchObject({ textTransform: 'uppercase' });
    expect(screen.getByText('Order #100012')).toBeOnTheScreen();
    // Store credit prints the same moment in another format than the points row, with the day
    // first.
    expect(screen.getByText('26-12-2026, 6:05 PM')).toBeOnTheScreen();
  });

  it('without a note or a time shows the stand-in and no time', () => {
    render(<CreditRow transaction={transaction({ action: 'Updated' })} />);
    expect(screen.getByText('No additional info')).toBeOnTheScreen();
    // Any rendered date from the sample data would contain 2026, so finding none shows that the
    // stamp is left out.
    expect(screen.queryByText(/2026/)).toBeNull();
  });
});

describe('NotificationRow', () => {
  // The body holds a line break on purpose: the row is expected to show it as a single space.
  const notification = (patch: Partial<LuranoNotification>): LuranoNotification => ({
    hasSeen: false,
    actionType: 'general',
    title: 'Year-end sale',
    body: 'Up to 50% off\nthis weekend',
    createdDateTime: WHEN,
    ...patch,
  });

  // Being unread changes three things together: the heavier font, the tinted background and the
  // dot. Weight is checked through the font family, because each weight is a family of its own
  // here.
  it.each([
    { hasSeen: false, weight: 'Barlow_600SemiBold', fill: '#F6F7F9', hasDot: true },
    { hasSeen: true, weight: 'Barlow_400Regular', fill: kAppTheme.colors.surface, hasDot: false },
  ])('seen: $hasSeen', ({ hasSeen, weight, fill, hasDot }) => {
    const onPress = jest.fn();
    render(<NotificationRow notification={notification({ hasSeen })} onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Year-end sale' });
    expect(flat(row)).toMatchObject({ backgroundColor: fill });
    expect(flat(screen.getByText('Year-end sale'))).toMatchObject({ fontFamily: weight });
    expect(flat(screen.getByText('Up to 50% off this weekend'))).toMatchObject({
      fontFamily: weight,
    });
    expect(screen.getByText('December 26, 2026')).toBeOnTheScreen();
    // Turning presence into a boolean lets one assertion serve both the read and the unread case.
    expect(screen.queryByTestId('unread-dot') !== null).toBe(hasDot);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty address is treated like a missing one and falls back to the launcher icon. A real
  // address is expected wrapped as a uri source.
  it.each([
    { case: 'no picture', image: undefined, source: Images.launcherIcon },
    { case: 'an empty address', image: '', source: Images.launcherIcon },
    {
      case: 'a picture',
      image: 'https://cdn.test/n.jpg',
      source: { uri: 'https://cdn.test/n.jpg' },
    },
  ])('with $case shows its picture', ({ image, source }) => {
    render(<NotificationRow notification={notification({ image })} onPress={jest.fn()} />);
    // Compared by value, since the uri source is a new object and not the one in the table.
    expect(screen.getByTestId('notification-picture').props.source).toEqual(source);
  });
});

describe('AddressRow', () => {
  // The country is stored as the code MY, while the text below expects the name Malaysia.
  const address: Address2 = {
    id: 7,
    firstName: 'Aina',
    lastName: 'Rahman',
    telephone: '0123456789',
    streetLine1: '1 Jalan Ampang',
    city: 'Kuala Lumpur',
    postcode: '50450',
    countryId: 'MY',
    defaultShipping: true,
    defaultBilling: false,
  };
  // Serves both as the visible text and as the accessible name of the address button, so one
  // constant finds either.
  const TEXT = 'Aina Rahman (0123456789)\n1 Jalan Ampang, \nKuala Lumpur, \n50450, Malaysia';

  it('hands the address to its tap and edit actions and the id to delete', () => {
    // Separate mocks make a swapped handler visible: tap and edit must receive the whole address,
    // delete just its id, 7.
    const onPress = jest.fn();
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(
      <AddressRow
        address={address}
        onPress={onPress}
        onEdit={onEdit}
        onDelete={onDelete}
        tag="Default shipping"
      />,
    );
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Default shipping')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXT }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledWith(address);
    expect(onEdit).toHaveBeenCalledWith(address);
    expect(onDelete).toHaveBeenCalledWith(7);
  });

  // A selected card gains a border of 2 and loses the empty circle; an unselected one has the
  // circle and no border width at all. No delete action is passed, so that button must be missing
  // although the card can be tapped.
  it.each([
    { isSelected: true, borderWidth: 2, hasEmptyCircle: false },
    { isSelected: false, borderWidth: undefined, hasEmptyCircle: true },
  ])('selectable, selected: $isSelected', ({ isSelected, borderWidth, hasEmptyCircle }) => {
    render(
      <AddressRow address={address} onPress={jest.fn()} isSelectable isSelected={isSelected} />,
    );
    expect(screen.getByRole('button', { name: TEXT, selected: isSelected })).toBeOnTheScreen();
    expect(flat(screen.getByTestId('address-card')).borderWidth).toBe(borderWidth);
    expect(screen.queryByTestId('unselected-circle') !== null).toBe(hasEmptyCircle);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  // The tag lives in the action bar, so without any action it is not shown even when given.
  it('without actions is the address text alone', () => {
    render(<AddressRow address={address} tag="Default billing" />);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Default billing')).toBeNull();
  });
});

describe('AddressText', () => {
  // With no telephone the brackets disappear, while the missing street still leaves an empty line
  // between the name and the city.
  it('shows the receiver and the address', () => {
    render(
      <AddressText
        address={{ firstName: 'Aina', city: 'Ipoh', defaultShipping: false, defaultBilling: false }}
      />,
    );
    expect(screen.getByText('Aina\n\nIpoh')).toBeOnTheScreen();
  });
});

describe('InfoTile', () => {
  // Without a tap action the value must keep the theme's own value colour, not the link colour,
  // and the tile must not present itself as a button.
  it.each([
    { value: undefined, shown: '-' },
    { value: '', shown: '-' },
    { value: 'aina@example.com', shown: 'aina@example.com' },
  ])('shows "$value" as "$shown", in the inherited colour', ({ value, shown }) => {
    render(<InfoTile label="E-mail" value={value} />);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(flat(screen.getByText(shown)).color).toBe(kAppTheme.tiles.info.value.color);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with a tap action shows the value as a link and hands the tap on', () => {
    const onPress = jest.fn();
    render(<InfoTile label="Phone" value="0123456789" onPress={onPress} />);
    expect(flat(screen.getByText('0123456789'))).toMatchObject({ color: '#0065FF' });
    // The accessible name joins label and value, so a screen reader hears both from the one
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Phone: 0123456789' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('InfoListTile', () => {
  it('splits the width one to two in its default styles, or in the ones given', () => {
    const { rerender } = render(<InfoListTile title="Valid until" value="31-12-2026" />);
    expect(flat(screen.getByText('Valid until'))).toMatchObject({ flex: 1, fontSize: 13 });
    expect(flat(screen.getByText('31-12-2026'))).toMatchObject({ flex: 2, textAlign: 'right' });
    // The same mounted tile receives new props. The given value style replaces the default look,
    // yet the requested share of the width must still apply on top of it.
    rerender(
      <InfoListTile
        title="Valid until"
        value="31-12-2026"
        titleFlex={2}
        valueFlex={3}
        valueStyle={kAppTheme.text.labelLarge}
      />,
    );
    expect(flat(screen.getByText('Valid until')).flex).toBe(2);
    expect(flat(screen.getByText('31-12-2026'))).toMatchObject({
      flex: 3,
      fontFamily: kAppTheme.text.labelLarge.fontFamily,
    });
  });
});
