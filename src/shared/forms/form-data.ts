import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { hideKeyboard } from '@/shared/widgets/snack-bar';

export type FormState = Readonly<{
  /** While the form's request runs: the page shows its busy overlay. */
  loading: boolean;
  /** From the first press of submit on: fields show their messages, and on every change. */
  submitPressed: boolean;
}>;

/** A field's check at submit time: its rule over what it shows now; a message when it fails. */
export type FieldCheck = () => string | undefined;

/** What a submit does with the request's end; neither runs once the page has closed. */
export type SubmitHandlers<T> = Readonly<{
  onSuccess: (value: T) => void;
  onFailure: (error: unknown) => void;
}>;

/**
 * The state every form page keeps: the busy and submitted flags, and the checks of the fields on
 * screen, which `validate` runs all at once. Pages make it with `useFormData`.
 */
export class FormData extends ChangeNotifier<FormState> {
  private readonly checks = new Set<{ check: FieldCheck }>();
  private isOpen = true;

  constructor() {
    super({ loading: false, submitPressed: false });
  }

  showLoading(): void {
    this.update({ loading: true });
  }

  hideLoading(): void {
    this.update({ loading: false });
  }

  /** Never cleared: once pressed, the form validates as the customer types. */
  setSubmitPressed(): void {
    if (!this.getSnapshot().submitPressed) this.update({ submitPressed: true });
  }

  /** Adds a field's check; gives back its removal, for when the field leaves the screen. */
  registerField(check: FieldCheck): () => void {
    const entry = { check };
    this.checks.add(entry);
    return () => {
      this.checks.delete(entry);
    };
  }

  /** Runs every field's check; true when none fails. */
  validate(): boolean {
    let isValid = true;
    for (const { check } of this.checks) if (check() !== undefined) isValid = false;
    return isValid;
  }

  /**
   * The form pages' submit: drops the keyboard, marks the form submitted, stops when a field
   * fails, else runs `request` under the busy flag (cleared also when it fails) and hands its end
   * to `handlers`. A press while a request runs does nothing, so nothing is sent twice.
   */
  async submit<T>(request: () => Promise<T>, handlers: SubmitHandlers<T>): Promise<void> {
    if (this.getSnapshot().loading) return;
    hideKeyboard();
    this.setSubmitPressed();
    if (!this.validate()) return;
    this.showLoading();
    let value: T;
    try {
      value = await request();
    } catch (error) {
      this.hideLoading();
      if (this.isOpen) handlers.onFailure(error);
      return;
    }
    this.hideLoading();
    if (this.isOpen) handlers.onSuccess(value);
  }

  /** The page is on screen; gives back the call for when it closes, after which outcomes drop. */
  open(): () => void {
    this.isOpen = true;
    return () => {
      this.isOpen = false;
    };
  }
}
