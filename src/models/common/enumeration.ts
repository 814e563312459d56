import { type DecodeContext, DecodeError } from './decode-error';

/**
 * An enumeration whose members keep their declared order at run time. Members travel by name
 * unless a member is given another wire text.
 */
export type Enumeration<M extends string> = {
  readonly name: string;
  readonly members: readonly M[];
  indexOf(member: M): number;
  wireText(member: M): string;
  /** The member whose wire text is exactly `text`, or null. */
  fromWire(text: string): M | null;
  debugText(member: M): string;
};

export function defineEnum<const M extends string>(
  name: string,
  members: readonly M[],
  wireTexts: Partial<Record<M, string>> = {},
): Enumeration<M> {
  const frozen = Object.freeze([...members]);
  const byWire = new Map<string, M>();
  for (const member of frozen) byWire.set(wireTexts[member] ?? member, member);
  return Object.freeze({
    name,
    members: frozen,
    indexOf: (member: M) => frozen.indexOf(member),
    wireText: (member: M) => wireTexts[member] ?? member,
    fromWire: (text: string) => byWire.get(text) ?? null,
    debugText: (member: M) => `${name}.${member}`,
  });
}

export function enumArgumentError<M extends string>(
  enumeration: Enumeration<M>,
  text: string,
  ctx: DecodeContext,
): DecodeError {
  const supported = enumeration.members.map((m) => `"${enumeration.wireText(m)}"`).join(', ');
  return new DecodeError(
    'argument',
    ctx.path,
    `"${text}" is not a ${enumeration.name}; supported values: ${supported}`,
  );
}
