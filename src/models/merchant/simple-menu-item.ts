/*
 * Reads and writes one recommended dish; its price becomes a decimal, and just the image and
 * altName may be missing.
 */
import { NumberToDecimalConverter, optional, record, required, text } from '../common';

/** A dish among a merchant's recommendations. */
export const SimpleMenuItemCodec = record('SimpleMenuItem', {
  id: required(text),
  price: required(NumberToDecimalConverter),
  image: optional(text),
  description: required(text),
  name: required(text),
  altName: optional(text),
});

export type SimpleMenuItem = ReturnType<typeof SimpleMenuItemCodec.fromJson>;
