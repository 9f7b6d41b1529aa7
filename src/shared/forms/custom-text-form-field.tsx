import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useFormField } from '@/shared/forms/form';
import { LabelledTextFieldWrapperV2 } from '@/shared/forms/labelled-text-field-wrapper-v2';
import { ObscureTextTogglerV2 } from '@/shared/forms/obscure-text-toggler-v2';
import type { FieldValidator } from '@/shared/forms/validator';
import type { InputDecoration } from '@/shared/theme/decorations';
import { type EdgeInsets, paddingOf, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/** The space below a field without a label, up to the next one. */
export const FIELD_MARGIN: EdgeInsets = { bottom: Spacing.xl };

/** A full decoration in place of the hint-only one. */
export type FieldDecoration = InputDecoration &
  Readonly<{
    hintText?: string;
    /** Drawn at the input's end, inside its border (the eye button of password fields). */
    suffix?: ReactNode;
    /** Disables the field but keeps the white fill, unlike the field's own `enabled`. */
    enabled?: boolean;
  }>;

type Props = Readonly<{
  /** The page's text; without it the field keeps its own, starting empty. */
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  hintText?: string;
  decoration?: FieldDecoration;
  /** By default 14 below with a label, 20 without. */
  margin?: EdgeInsets;
  /** Checked when the form validates; its message shows once the form was submitted. */
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  spellCheck?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoFocus?: boolean;
  enabled?: boolean;
  /** With `onPress`: a field that opens a picker instead of the keyboard. */
  readOnly?: boolean;
  onPress?: () => void;
  obscureText?: boolean;
  maxLines?: number;
  /** What screen readers call the input; by default its label or hint. */
  accessibilityLabel?: string;
}>;

/**
 * The app's text field: an optional label over an outlined input, and the field's message under
 * it once the form was submitted (then on every change). It never validates on its own; the form
 * around it does.
 */
export function CustomTextFormField({
  value,
  onChangeText,
  label,
  hintText,
  decoration,
  margin,
  validator,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  autoCapitalize = 'none',
  autoCorrect = true,
  spellCheck,
  autoComplete,
  textContentType,
  autoFocus = false,
  enabled,
  readOnly = false,
  onPress,
  obscureText = false,
  maxLines = 1,
  accessibilityLabel,
}: Props) {
  const theme = useTheme();
  // The shown text stays when the page stops giving one.
  const [ownText, setOwnText] = useState(value ?? '');
  if (value !== undefined && value !== ownText) setOwnText(value);
  const text = value ?? ownText;
  const [isFocused, setFocused] = useState(false);
  const message = useFormField(validator, text);

  const isEnabled = enabled ?? decoration?.enabled ?? true;
  const hint = decoration ? decoration.hintText : hintText;
  const isMultiline = maxLines > 1;
  const borderColor = !isEnabled
    ? theme.field.disabledBorder
    : isFocused
      ? theme.field.focusedBorder
      : message !== undefined
        ? theme.field.errorBorder
        : theme.field.border;
  const suffix =
    decoration?.suffix ??
    (decoration?.suffixIcon && (
      <View style={[styles.suffixIcon, decoration.suffixIconBox]}>
        <AppIcon name={decoration.suffixIcon} />
      </View>
    ));

  const onChange = (next: string) => {
    setOwnText(next);
    onChangeText?.(next);
  };

  const input = (
    <View
      style={[
        styles.box,
        {
          borderColor,
          borderWidth: theme.field.borderWidth,
          borderRadius: theme.field.radius,
          // Only the field's own flag greys the fill; a decoration's keeps it white.
          backgroundColor:
            enabled === false ? theme.field.disabledBorder : theme.field.backgroundColor,
        },
      ]}
    >
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={theme.field.hint.color}
        accessibilityLabel={accessibilityLabel ?? label ?? hint}
        accessibilityState={{ disabled: !isEnabled }}
        editable={isEnabled && !readOnly}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        spellCheck={spellCheck}
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoFocus={autoFocus}
        secureTextEntry={obscureText}
        multiline={isMultiline}
        numberOfLines={isMultiline ? maxLines : undefined}
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          theme.text.titleMedium,
          paddingOf(theme.field.padding),
          !isEnabled && { color: theme.colors.disabledText },
          isMultiline && styles.multiline,
        ]}
      />
      {suffix}
    </View>
  );

  const field = (
    <>
      {readOnly && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          disabled={!isEnabled}
          onPress={onPress}
        >
          <View pointerEvents="none">{input}</View>
        </Pressable>
      ) : (
        input
      )}
      {message !== undefined && (
        <Text style={[theme.field.message, styles.message]}>{message}</Text>
      )}
    </>
  );

  if (label) {
    return (
      <LabelledTextFieldWrapperV2 label={label} margin={margin}>
        {field}
      </LabelledTextFieldWrapperV2>
    );
  }
  return <View style={paddingOf(margin ?? FIELD_MARGIN)}>{field}</View>;
}

type PasswordProps = Readonly<{
  value?: string;
  onChangeText?: (text: string) => void;
  label: string;
  validator?: FieldValidator;
  /** "new-password" where the customer chooses one, so password managers offer to make it. */
  autoComplete?: 'password' | 'new-password';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}>;

/**
 * A labelled password field with its show/hide eye, hidden at first. The text never reaches the
 * keyboard's learning: no correction, no spell check, the password keyboard either way.
 */
CustomTextFormField.password = function PasswordFormField({
  label,
  autoComplete = 'password',
  ...field
}: PasswordProps) {
  return (
    <LabelledTextFieldWrapperV2 label={label}>
      <ObscureTextTogglerV2
        builder={(isObscured, toggle) => (
          <CustomTextFormField
            {...field}
            accessibilityLabel={label}
            obscureText={isObscured}
            margin={{}}
            autoFocus={false}
            autoCorrect={false}
            spellCheck={false}
            autoComplete={autoComplete}
            textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
            // A shown password keeps the password keyboard, which suggests and learns nothing.
            keyboardType={isObscured ? 'default' : 'visible-password'}
            decoration={{ suffix: toggle }}
          />
        )}
      />
    </LabelledTextFieldWrapperV2>
  );
};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  multiline: { textAlignVertical: 'top' },
  suffixIcon: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: Spacing.xxs },
});
