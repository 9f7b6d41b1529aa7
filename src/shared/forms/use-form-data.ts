import { useEffect, useState } from 'react';

import { FormData, type FormState } from '@/shared/forms/form-data';
import { useListenable } from '@/shared/hooks/use-listenable';

/**
 * The page's form state, made once for the life of the page; the page re-renders whenever one of
 * its flags changes. Outcomes of a submit that ends after the page closed are dropped.
 */
export function useFormData(): readonly [FormState, FormData] {
  const [form] = useState(() => new FormData());
  useEffect(() => form.open(), [form]);
  return [useListenable(form), form];
}
