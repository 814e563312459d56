/** The one failure text of form fields; shown as written, without translation. */
export const fieldCannotBeEmpty = 'Field cannot be empty';

/** The validation of `CustomTextField`: a required field must hold more than white space. */
export function validateCustomTextField(value: string | undefined, isRequired: boolean): string | undefined {
  if (isRequired && (value ?? '').trim().length === 0) return fieldCannotBeEmpty;
  return undefined;
}
