import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { MerchantModelCodec } from '../../models/merchant/merchant-model';
import { isFavorite, withFavorite, withoutFavorite, withSearchText } from './search-rules';

jest.mock('../../localization/translate', () => ({ translate: (key: string) => key }));

describe('withSearchText', () => {
  const eleven = Array.from({ length: 10 }, (_, index) => `text ${10 - index}`);

  it.each([
    ['moves a repeated text to the front', ['sushi', 'pizza', 'ramen'], 'pizza', ['pizza', 'sushi', 'ramen']],
    ['records the trimmed text', ['sushi'], '  pho ', ['pho', 'sushi']],
    ['keeps the newest ten', eleven, 'text 11', ['text 11', ...eleven.slice(0, 9)]],
    ['starts a history', [], 'tea', ['tea']],
  ])('%s', (_, history, text, expected) => {
    expect(withSearchText(history, text)).toEqual(expected);
  });

  it.each(['', '   '])('changes nothing for %p', (text) => {
    expect(withSearchText(['sushi'], text)).toBeNull();
  });
});

describe('favourites', () => {
  const merchant = (merchantId: string) =>
    MerchantModelCodec.fromJson(merchantJson({ merchantId }), createRecordingLog());
  const ids = (list: readonly { merchantId: string }[]) => list.map((m) => m.merchantId);

  it('appends without checking for repeats, and removes every entry of an id', () => {
    const twice = withFavorite(withFavorite(null, merchant('a')), merchant('a'));
    expect(ids(twice)).toEqual(['a', 'a']);
    expect(ids(withoutFavorite([...twice, merchant('b')], 'a'))).toEqual(['b']);
    expect(isFavorite(twice, 'a')).toBe(true);
    expect(isFavorite(null, 'a')).toBe(false);
  });
});
