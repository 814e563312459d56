import { useState } from 'react';

import { validateCustomTextField } from '@/widgets/form/field-rules';

/**
 * A form that validates its required fields on every interaction: a field shows its failure once it
 * was changed, and every field once the form was submitted.
 */
export function useTouchedForm<F extends string>(fields: Readonly<Record<F, boolean>>) {
  const [touched, setTouched] = useState<ReadonlySet<F>>(new Set());
  const [isSubmitted, setSubmitted] = useState(false);
  const touch = (field: F) => setTouched((known) => (known.has(field) ? known : new Set([...known, field])));
  const errorOf = (field: F, value: string): string | undefined =>
    isSubmitted || touched.has(field) ? validateCustomTextField(value, fields[field]) : undefined;
  /** Shows every field's failure; true when none fails. */
  const validate = (values: Readonly<Record<F, string>>): boolean => {
    setSubmitted(true);
    return (Object.keys(fields) as F[]).every(
      (field) => validateCustomTextField(values[field], fields[field]) === undefined,
    );
  };
  return { touch, errorOf, validate };
}
