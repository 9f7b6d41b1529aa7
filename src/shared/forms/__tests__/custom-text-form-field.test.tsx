/*
 * Renders text fields alone and inside a form, and checks when messages appear, which text gets
 * validated, and how margin, fill and password hiding come out. The form tests share `mountForm`,
 * which builds a two-field page around a mocked request and hands back helpers that type into a
 * field by its label and press the button. What the customer would see is read from the screen,
 * while the mock's call count tells whether validation let a submit through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTextFormField, type FieldDecoration } from '@/shared/forms/custom-text-form-field';
import { Form } from '@/shared/forms/form';
import type { FormData } from '@/shared/forms/form-data';
import { useFormData } from '@/shared/forms/use-form-data';
import { Validator } from '@/shared/forms/validator';
import { kAppTheme } from '@/shared/theme/app-theme';

const EMAIL_MESSAGE = 'Please enter a valid email address.';

/** A sign-in form as pages write one: the page holds the texts, the form the flags. */
function mountForm() {
  // Resolves at once, so a submit that passes validation also finishes inside the `act` of the
  // `submit` helper.
  const request = jest.fn(() => Promise.resolve());
  const forms: FormData[] = [];
  function SignInForm() {
    const [, form] = useFormData();
    forms.push(form);
    const [email, setEmail] = useState('');
    const [password, setPassword] = useState('');
    return (
      <Form form={form}>
        <CustomTextFormField
          label="Email address"
          value={email}
          onChangeText={setEmail}
          validator={Validator.email}
          keyboardType="email-address"
        />
        <CustomTextFormField.password
          label="Password"
          value={password}
          onChangeText={setPassword}
          validator={Validator.notBlank}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in"
          onPress={() => form.submit(request, { onSuccess: () => {}, onFailure: () => {} })}
        >
          <Text>Sign in</Text>
        </Pressable>
      </Form>
    );
  }
  render(<SignInForm />);
  // Looks the input up by label on every call, so each change goes to the field as last rendered,
  // with its current handler.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  // The async `act` waits for the promise work behind the press, so the flags and messages have
  // settled before the next expectation.
  const submit = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  return { request, type, submit, form: () => forms.at(-1)! };
}

describe('CustomTextFormField in a form', () => {
  it('shows its message only after the first submit, and then on every change', async () => {
    const { request, type, submit } = mountForm();
    // "demo@" already breaks the email rule, but `useFormField` gives back no message while
    // `submitPressed` is false.
    type('Email address', 'demo@');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();

    await submit();
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText(EMAIL_MESSAGE)).toBeTruthy();
    // The password was left empty. Its message shows next to the email one because each field
    // works out its own message once the form is submitted.
    expect(screen.getByText('This is a required field.')).toBeTruthy();

    // No second submit is needed: `submitPressed` stays true, so the rule runs again on each
    // render. The next text, "demo@lurano", has no dot in its domain and brings the message back.
    type('Email address', 'demo@lurano.example');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();
    type('Email address', 'demo@lurano');
    expect(screen.getByText(EMAIL_MESSAGE)).toBeTruthy();
  });

  it('validates the texts the page holds at the time of the submit', async () => {
    const { request, type, submit } = mountForm();
    // Each change makes `useFormField` replace the registered check with one over the new text. A
    // check still holding the empty text of the first render would stop the submit, and the
    // request count would be 0.
    type('Email address', 'demo@lurano.example');
    type('Password', 'Lurano#2026');
    await submit();

    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('This is a required field.')).toBeNull();
  });
});

/** The fill of the nearest box around `element` that has one: the input's bordered box. */
function fillAround(element: ReturnType<typeof screen.getByLabelText>): unknown {
  for (let node = element.parent; node; node = node.parent) {
    // The box's style is an array, so it is flattened before reading. Nodes without a fill are
    // passed over, and the walk ends at the first one that has it.
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('CustomTextFormField', () => {
  it('keeps the shown text when the page stops giving one', () => {
    // The first render stores "50450" as the field's own text; with `value` gone, `value ??
    // ownText` falls back to it.
    const { rerender } = render(<CustomTextFormField label="Postcode" value="50450" />);
    rerender(<CustomTextFormField label="Postcode" />);
    expect(screen.getByLabelText('Postcode').props.value).toBe('50450');
  });

  it.each([
    { case: 'with a label', label: 'Postcode', below: 14 },
    { case: 'without a label', label: undefined, below: 20 },
  ])('leaves $below below a field $case', ({ label, below }) => {
    // The hint is set in both cases, so only the label differs. It decides whether the labelled
    // wrapper or the plain view with `FIELD_MARGIN` is the root whose padding is read.
    const { toJSON } = render(<CustomTextFormField label={label} hintText="Postcode" />);
    expect(
      StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style),
    ).toMatchObject({ paddingTop: 0, paddingBottom: below });
  });

  // Both cases make the input uneditable, since `isEnabled` falls back from the field's flag to
  // the decoration's. The fill tests only `enabled === false`, so a decoration's flag leaves it
  // unchanged.
  it.each<{ case: string; enabled?: boolean; decoration?: FieldDecoration; fill: string }>([
    { case: 'its own flag greys', enabled: false, fill: kAppTheme.field.disabledBorder },
    {
      case: 'its decoration keeps white',
      decoration: { enabled: false },
      fill: kAppTheme.field.backgroundColor,
    },
  ])('disabled through $case the fill', ({ enabled, decoration, fill }) => {
    render(<CustomTextFormField label="City" enabled={enabled} decoration={decoration} />);
    const input = screen.getByLabelText('City');
    expect(input.props.editable).toBe(false);
    expect(fillAround(input)).toBe(fill);
  });
});

describe('CustomTextFormField.password', () => {
  it('starts hidden, shows the text after one tap, and never learns it', () => {
    render(<CustomTextFormField.password label="Password" value="Lurano#2026" />);
    // A function rather than a stored element, because every press of the eye renders the input
    // again with new props.
    const input = () => screen.getByLabelText('Password');
    expect(input().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'password',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Correction has to stay off here too: a shown password is an ordinary text input, no longer
    // covered by `secureTextEntry`.
    expect(input().props).toMatchObject({
      secureTextEntry: false,
      keyboardType: 'visible-password',
      autoCorrect: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});
