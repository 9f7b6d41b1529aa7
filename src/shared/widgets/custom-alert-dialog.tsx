import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type EdgeInsets, paddingOf, Radii, Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { sanitizeMessage } from '@/shared/utils/formats';
import { AppButton, type ButtonVariant } from '@/shared/widgets/app-button';

export type ActionsAxis = 'horizontal' | 'vertical';

type ActionProps = Readonly<{
  label: string;
  /** Without it the action is disabled. */
  onPress?: () => void;
  variant?: ButtonVariant;
  /** The label's colour when enabled; the variant's own by default. */
  color?: string;
}>;

/** A button of a dialog's action bar: square, at least 80 by 44, filling its share of the bar. */
export function DialogAction({ label, onPress, variant = 'text', color }: ActionProps) {
  const theme = useTheme();
  const { action } = theme.dialog;
  return (
    <AppButton
      label={label}
      onPress={onPress}
      variant={variant}
      style={[styles.action, { minWidth: action.minWidth, minHeight: action.minHeight }]}
      labelStyle={onPress !== undefined && color !== undefined ? { color } : undefined}
    />
  );
}

type Props = Readonly<{
  /** A text is set in the dialog's title style; it names the dialog for screen readers. */
  title?: ReactNode;
  /** A text is set in the dialog's content style. */
  content?: ReactNode;
  /** The buttons of the action bar; an empty list still draws the bar. */
  actions?: readonly ReactElement[];
  actionsAxis?: ActionsAxis;
  /** Replaces the content's inset: 20 at the sides, and below 20 over an action bar, else 6. */
  contentPadding?: EdgeInsets;
  /** The space between the dialog and the screen's edges; the theme's by default. */
  insetPadding?: EdgeInsets;
}>;

function ActionBar({
  actions,
  axis,
}: Readonly<{ actions: readonly ReactElement[]; axis: ActionsAxis }>) {
  const theme = useTheme();
  const { actionBar, radius } = theme.dialog;
  const isRow = axis === 'horizontal';
  // A vertical bar stands the last action on top.
  const ordered = isRow ? actions : [...actions].reverse();
  const line = { backgroundColor: actionBar.line };
  return (
    <View
      testID="dialog-action-bar"
      style={[
        styles.bar,
        isRow ? { flexDirection: 'row', height: actionBar.height } : styles.column,
        {
          borderTopColor: actionBar.line,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
    >
      {ordered.map((action, index) => (
        <Fragment key={action.key ?? index}>
          {index > 0 && <View style={[isRow ? styles.columnLine : styles.rowLine, line]} />}
          <View style={isRow ? styles.share : undefined}>{action}</View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The app's alert dialog, shown through `OverlayController.showDialog`: title, content and an
 * action bar, as wide as its widest part. Each button only runs its callback, which decides
 * whether and how to close the dialog.
 */
export function CustomAlertDialog({
  title,
  content,
  actions,
  actionsAxis = 'horizontal',
  contentPadding,
  insetPadding,
}: Props) {
  const theme = useTheme();
  const { dialog } = theme;
  const hasTitle = title !== undefined && title !== null;
  const hasContent = content !== undefined && content !== null;
  const hasActions = actions !== undefined;
  const titleBottom = hasContent ? Spacing.sm : hasActions ? Spacing.xl : Spacing.xs;
  const contentInset = contentPadding ?? {
    horizontal: Spacing.xl,
    top: Spacing.none,
    bottom: hasActions ? Spacing.xl : Spacing.xs,
  };
  return (
    <View style={[styles.placement, paddingOf(insetPadding ?? dialog.inset)]}>
      <View
        role="alertdialog"
        aria-modal
        // Without a title the dialog still tells screen readers what it is.
        accessibilityLabel={hasTitle ? undefined : 'Alert'}
        style={[
          styles.surface,
          {
            backgroundColor: dialog.backgroundColor,
            borderRadius: dialog.radius,
            boxShadow: dialog.boxShadow,
            minWidth: dialog.minWidth,
            maxWidth: dialog.maxWidth,
          },
        ]}
      >
        {hasTitle && (
          <View
            accessible
            accessibilityRole="header"
            style={{ paddingHorizontal: Spacing.xl, paddingBottom: titleBottom }}
          >
            {typeof title === 'string' ? <Text style={dialog.title}>{title}</Text> : title}
          </View>
        )}
        {hasContent && (
          <View style={[styles.content, paddingOf(contentInset)]}>
            {typeof content === 'string' ? <Text style={dialog.content}>{content}</Text> : content}
          </View>
        )}
        {hasActions && <ActionBar actions={actions} axis={actionsAxis} />}
      </View>
    </View>
  );
}

type SimpleProps = Readonly<{
  message?: string;
  onPrimary: () => void;
  title?: string;
  primaryLabel?: string;
  secondaryLabel?: string;
  onSecondary?: () => void;
  actionsAxis?: ActionsAxis;
}>;

function SimpleAlertDialog(props: SimpleProps) {
  const theme = useTheme();
  const { dialog } = theme;
  const centred = (text: string, style: typeof dialog.title) => (
    <Text style={[style, styles.centred]}>{sanitizeMessage(text)}</Text>
  );
  const primary = (
    <DialogAction
      key="primary"
      label={props.primaryLabel ?? 'Ok'}
      onPress={props.onPrimary}
      color={dialog.action.primary}
    />
  );
  const actions =
    props.secondaryLabel === undefined
      ? [primary]
      : [
          <DialogAction key="secondary" label={props.secondaryLabel} onPress={props.onSecondary} />,
          primary,
        ];
  return (
    <CustomAlertDialog
      title={props.title === undefined ? undefined : centred(props.title, dialog.title)}
      content={props.message === undefined ? undefined : centred(props.message, dialog.content)}
      actions={actions}
      actionsAxis={props.actionsAxis}
    />
  );
}

type SimpleOptions = Omit<SimpleProps, 'message' | 'onPrimary'>;

/**
 * The usual message dialog: the cleaned title and message centred, then a secondary button when
 * `secondaryLabel` is given (disabled without `onSecondary`) and the primary button, "Ok" unless
 * named. A horizontal bar puts the primary button on the right, a vertical one on top.
 */
CustomAlertDialog.simple = function simple(
  message: string | undefined,
  onPrimary: () => void,
  options: SimpleOptions = {},
): ReactElement {
  return <SimpleAlertDialog message={message} onPrimary={onPrimary} {...options} />;
};

const styles = StyleSheet.create({
  placement: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  surface: { paddingTop: Spacing.xl, maxHeight: '100%' },
  content: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  bar: { borderTopWidth: Sizes.hairline, overflow: 'hidden' },
  column: { flexDirection: 'column' },
  share: { flex: 1 },
  columnLine: { width: Sizes.hairline },
  rowLine: { height: Sizes.hairline },
  action: { flexGrow: 1, borderRadius: Radii.none, paddingHorizontal: Spacing.s },
});
