/*
 * Renders the whole App on test services and checks its first page and the stacking of its layers.
 * The rendered tree is flattened into drawing order, so a layer's position in the list tells what
 * it covers. The second test then presses a dialog button with the busy layer up and again once it
 * is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { App } from '@/app/app';
import { createTestServices } from '@/shared/testing/test-services';
import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';

type DrawnView = Readonly<{
  props: Readonly<{ role?: string; testID?: string; style?: ViewStyle }>;
  children: readonly (DrawnView | string)[] | null;
}>;

/** The views in the order they are drawn: later ones lie over earlier ones. */
function drawOrder(tree: DrawnView | readonly DrawnView[] | null): DrawnView[] {
  // Walks the tree parent first, then the children from left to right. A root holding a, which
  // contains b, and then c gives root, a, b, c, so c lies over the others.
  if (tree === null) return [];
  // The rendered output is an array when there are several top-level views.
  if (Array.isArray(tree)) return tree.flatMap(drawOrder);
  const view = tree as DrawnView;
  const children = (view.children ?? []).filter((child) => typeof child !== 'string');
  return [view, ...children.flatMap(drawOrder)];
}

describe('App', () => {
  it('starts on the first page and reports its screen view', async () => {
    const { services, fakes } = await createTestServices();
    render(<App services={services} />);

    expect(await screen.findByTestId('app-root')).toHaveTextContent(/^Select Your Country/);
    expect(fakes.analytics.records).toContainEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: '/', screen_class: 'Home' },
    });
  });

  it('lays the busy layer over an open dialog, whose buttons then take no touch', async () => {
    const { services } = await createTestServices();
    render(<App services={services} />);
    await screen.findByTestId('app-root');
    const onOk = jest.fn();
    act(() => {
      void services.overlays.showDialog(() => CustomAlertDialog.simple('Saved', onOk));
    });
    act(() => services.progressHud.show());

    const drawn = drawOrder(screen.toJSON() as unknown as DrawnView);
    const dialog = drawn.findIndex((view) => view.props.role === 'alertdialog');
    const busyLayer = drawn.findIndex((view) => view.props.testID === 'busy-layer');
    // findIndex gives -1 for a missing view. Checking the dialog first means the next comparison
    // can pass only if both were found.
    expect(dialog).toBeGreaterThan(-1);
    expect(busyLayer).toBeGreaterThan(dialog);
    expect(StyleSheet.flatten(drawn[busyLayer]?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    // The button is still found by its role under the busy layer, so the test shows that the press
    // is ignored and not that the button has gone.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).not.toHaveBeenCalled();

    act(() => services.progressHud.dismiss());
    // The same press now works, which ties the earlier silence to the busy layer and not to the
    // dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
