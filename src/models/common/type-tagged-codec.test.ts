/*
 * Builds a codec for a two-kind union from two record codecs and checks that the "type" text picks
 * the right one. Valid objects go from JSON to value and back; invalid ones must fail with the
 * exact path and reason before either record codec runs.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { DecodeError } from './decode-error';
import { int, record, required, text } from './json-codec';
import { typeTaggedCodec } from './type-tagged-codec';

type Shape =
  { readonly type: 'circle'; readonly radius: number } | { readonly type: 'label'; readonly text: string };

/**
 * Both records declare `type` as an ordinary field, so it is kept in the value and written back
 * with the other fields.
 */
const circle = record('Circle', { type: required(text), radius: required(int) });
const label = record('Label', { type: required(text), text: required(text) });

const ShapeCodec = typeTaggedCodec({
  objectName: 'a shape object',
  // Throwing with `typeCtx` rather than the object's context is what puts ".type" at the end of
  // the reported path.
  kindOf(typeText, typeCtx): Shape['type'] {
    if (typeText === 'circle' || typeText === 'label') return typeText;
    throw new DecodeError('argument', typeCtx.path, `no shape ${typeText}`);
  },
  decode: (json, kind, ctx) =>
    (kind === 'circle' ? circle.decode(json, ctx) : label.decode(json, ctx)) as Shape,
  toJson: (value: Shape) => (value.type === 'circle' ? circle.toJson(value) : label.toJson(value)),
});

/**
 * A non-empty starting path shows that errors extend the caller's position, which `fromJson`
 * cannot show because it starts from an empty path.
 */
const decodeAt = (json: unknown) => ShapeCodec.decode(json, { log: createRecordingLog(), path: 'shapes[2]' });

describe('typeTaggedCodec', () => {
  it('decodes the kind "type" names and writes it back with that kind', () => {
    const json = { type: 'circle', radius: 3 };
    const shape = ShapeCodec.fromJson(json, createRecordingLog());
    expect(shape).toEqual(json);
    expect(ShapeCodec.toJson(shape)).toEqual(json);
    expect(
      ShapeCodec.encode(ShapeCodec.fromJson({ type: 'label', text: 'a' }, createRecordingLog())),
    ).toEqual({
      type: 'label',
      text: 'a',
    });
  });

  // An array and null both have the JavaScript type "object", so they need their own refusal,
  // reported at the object's path. Once a real object is found, a missing, numeric or unknown tag
  // is reported one level deeper, at "shapes[2].type".
  it.each([
    [[], 'shapes[2]: expected a shape object, got array'],
    [null, 'shapes[2]: expected a shape object, got null'],
    [{ radius: 3 }, 'shapes[2].type: expected a string, got undefined'],
    [{ type: 7 }, 'shapes[2].type: expected a string, got number'],
    [{ type: 'square' }, 'shapes[2].type: no shape square'],
  ])('refuses %j before trying a kind', (json, message) => {
    expect(() => decodeAt(json)).toThrow(DecodeError);
    expect(() => decodeAt(json)).toThrow(message);
  });
});
