/** What a text field keeps after an edit: its text and a collapsed caret. */
export type FormattedEdit = Readonly<{
  text: string;
  selection: Readonly<{ start: number; end: number }>;
}>;

/**
 * Keeps a whole-number field to its digits: every non-digit is dropped, leading zeros go and an
 * emptied field shows "0". Meant for a text field's onChangeText, with the field's previous text
 * and the edited one; the caret goes to the end.
 */
export const AbsoluteNumberFormatter = {
  format(_oldValue: string, newValue: string): FormattedEdit {
    // Trimmed as digits rather than parsed, so that long inputs never turn into "1e+21".
    const text = newValue.replace(/\D/g, '').replace(/^0+(?=\d)/, '') || '0';
    return { text, selection: { start: text.length, end: text.length } };
  },
};
