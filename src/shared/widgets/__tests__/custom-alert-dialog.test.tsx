/*
 * Checks the alert dialog in two forms: built by the `simple` helper from a message and labels,
 * and rendered directly with its own content and actions. Behaviour is read through roles, labels
 * and presses, while layout is read from flattened styles. Because padding sits on views around
 * the labelled or text elements, a helper climbs the rendered tree to the view that carries it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { CustomAlertDialog, DialogAction } from '@/shared/widgets/custom-alert-dialog';

/**
 * Gives the labels in tree order, which is what the axis test compares as the reading order.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

type Styled = { props: { style?: unknown } };
type Node = Styled & { type: unknown; parent: Node | null };

/** The nearest drawn view around `node`, past the components that render it. */
const hostParent = (node: Node): Node => {
  // Drawn elements have a string as their type, while components have a function or an object. The
  // climb starts at the parent, so the node itself is never returned, and it throws at the root
  // instead of giving null.
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('no view around it');
  return parent;
};

const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('CustomAlertDialog.simple', () => {
  // The same two labels swap places with the axis: the secondary action comes first in a row, the
  // primary first in a column.
  it.each([
    { axis: 'horizontal', order: ['Go back', 'Continue to carrier website'] },
    { axis: 'vertical', order: ['Continue to carrier website', 'Go back'] },
  ] as const)('puts the $axis actions in reading order $order', ({ axis, order }) => {
    render(
      CustomAlertDialog.simple('Track your parcel on the carrier website', jest.fn(), {
        primaryLabel: 'Continue to carrier website',
        secondaryLabel: 'Go back',
        onSecondary: jest.fn(),
        actionsAxis: axis,
      }),
    );
    expect(buttonNames()).toEqual(order);
  });

  // A label alone is enough to draw the secondary button, but without a handler it cannot be
  // pressed. The primary keeps its default label "Ok".
  it('shows a secondary label without a handler as a disabled button beside the working "Ok"', () => {
    const onPrimary = jest.fn();
    render(CustomAlertDialog.simple('Saved', onPrimary, { secondaryLabel: 'Later' }));

    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it('removes "Exception:" and "Warning:" from the title and the message', () => {
    render(
      CustomAlertDialog.simple('Exception: Invalid login or password.', jest.fn(), {
        title: 'Warning: Login failed',
      }),
    );
    // The two prefixes are stripped from either field. `getByText` matches the whole text, so a
    // left-over "Exception:" would fail the next check.
    expect(screen.getByRole('header')).toHaveTextContent('Login failed');
    expect(screen.getByText('Invalid login or password.')).toBeTruthy();
  });

  it('with neither title nor message shows only its action bar, named "Alert"', () => {
    render(CustomAlertDialog.simple(undefined, jest.fn()));
    const dialog = screen.getByLabelText('Alert');
    expect(dialog.props.role).toBe('alertdialog');
    expect(within(dialog).queryByRole('header')).toBeNull();
    expect(buttonNames()).toEqual(['Ok']);
    expect(styleOf(screen.getByTestId('dialog-action-bar'))).toMatchObject({
      borderTopWidth: 0.5,
      borderBottomLeftRadius: 14,
      borderBottomRightRadius: 14,
    });
  });
});

describe('CustomAlertDialog', () => {
  // An empty list differs from no list at all: it still reserves the bar and its line.
  it('still draws the 44-high action bar, with its top line, for an empty action list', () => {
    render(<CustomAlertDialog title="Nothing to do" actions={[]} />);
    expect(styleOf(screen.getByTestId('dialog-action-bar'))).toMatchObject({
      height: 44,
      borderTopWidth: 0.5,
    });
  });

  // The bottom inset depends on the neighbour below: 10 above content, 20 above an action bar even
  // when that is empty, and 6 when nothing follows.
  it('insets the title by what follows it', () => {
    const titleInset = (element: ReactElement) => {
      const { unmount } = render(element);
      const inset = styleOf(screen.getByRole('header')).paddingBottom;
      // Each dialog is unmounted before the next one renders, so the header query finds a single
      // match.
      unmount();
      return inset;
    };
    expect(titleInset(<CustomAlertDialog title="T" content="C" />)).toBe(10);
    expect(titleInset(<CustomAlertDialog title="T" actions={[]} />)).toBe(20);
    expect(titleInset(<CustomAlertDialog title="T" />)).toBe(6);
  });

  it("takes a caller's content padding and distance from the screen edges", () => {
    render(
      <CustomAlertDialog
        content={<Text>field</Text>}
        contentPadding={{ all: 0 }}
        insetPadding={{ horizontal: 40, vertical: 24 }}
        actions={[<DialogAction key="cancel" label="Cancel" onPress={jest.fn()} />]}
      />,
    );
    // The padding is on the view around the caller's element, not on the element, hence the climb
    // from the text.
    const content = hostParent(screen.getByText('field') as unknown as Node);
    expect(styleOf(content)).toMatchObject({ paddingTop: 0, paddingLeft: 0, paddingBottom: 0 });
    // The labelled element is the dialog box itself; its distance from the screen edges is the
    // padding of the view that holds it.
    const placement = hostParent(screen.getByLabelText('Alert') as unknown as Node);
    expect(styleOf(placement)).toMatchObject({ paddingLeft: 40, paddingTop: 24 });
  });
});
