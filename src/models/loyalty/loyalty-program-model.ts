import { optional, record, text } from '../common';

/** The marker of a merchant's loyalty program; merchant lists ask only for its kind. */
export const LoyaltyProgramModelCodec = record('LoyaltyProgramModel', {
  type: optional(text),
});

export type LoyaltyProgramModel = ReturnType<typeof LoyaltyProgramModelCodec.fromJson>;

export function hasLoyalty(program: LoyaltyProgramModel): boolean {
  return !!program.type;
}
