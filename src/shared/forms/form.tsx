import { createContext, type ReactNode, useContext, useEffect } from 'react';

import type { FormData } from '@/shared/forms/form-data';
import { useListenable } from '@/shared/hooks/use-listenable';

type Scope = Readonly<{ form: FormData; submitPressed: boolean }>;

const FormContext = createContext<Scope | null>(null);

/** The fields below it belong to `form`: it validates them all at once and decides when they speak. */
export function Form({ form, children }: Readonly<{ form: FormData; children: ReactNode }>) {
  const { submitPressed } = useListenable(form);
  return <FormContext value={{ form, submitPressed }}>{children}</FormContext>;
}

/**
 * Joins a field to its form: the form's validation checks `value` with `rule`, and the message to
 * show comes back, only once the form was submitted. Outside a form a field never shows one.
 */
export function useFormField<V>(
  rule: ((value: V) => string | undefined) | undefined,
  value: V,
): string | undefined {
  const scope = useContext(FormContext);
  const form = scope?.form;
  useEffect(() => {
    if (form === undefined || rule === undefined) return undefined;
    return form.registerField(() => rule(value));
  }, [form, rule, value]);
  return scope?.submitPressed && rule !== undefined ? rule(value) : undefined;
}
