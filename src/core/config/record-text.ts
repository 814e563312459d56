/** Fields whose values never appear in a record's text form or in a log line. */
const secretFields = new Set(['switchEnvCode', 'clientID', 'googleApiKey', 'apiKey', 'googleSignInClientId']);

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(
        ([key, field]) =>
          `${key}: ${secretFields.has(key) && field !== undefined ? '<redacted>' : fieldText(field)}`,
      )
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The debug text of a settings record, "Name(field: value, ...)", with the passcode, keys and
 * client ids replaced.
 */
export function recordText(typeName: string, record: object): string {
  return `${typeName}(${fieldText(record).slice(1, -1)})`;
}
