import { createFakeAppLinks } from '@/platform/app-links/fake';
import { withoutOwnPages } from '@/platform/app-links/without-own-pages';

import { isOwnPageAddress } from './linking';

describe('addresses of the web app', () => {
  it.each([
    ['http://127.0.0.1:8081/', true],
    ['http://127.0.0.1:8081/home_my', true],
    ['http://127.0.0.1:8081/my_orders_screen', true],
    ['http://127.0.0.1:8081/merchant_details?arg=ab12', true],
    ['http://127.0.0.1:8081/page?id=3', true],
    ['http://127.0.0.1:8081/table/m-lotus-dumpling/T5', false],
    ['https://plovio.example/t/m1/T5?_once=1', false],
    ['not an address', false],
  ])('%s is a page of its own: %s', (address, isOwn) => {
    expect(isOwnPageAddress(address)).toBe(isOwn);
  });

  it('hand over only links that are no page of the app', async () => {
    const opened = async (initialLink: string) =>
      withoutOwnPages(createFakeAppLinks({ initialLink }), isOwnPageAddress).getInitialLink();
    await expect(opened('http://127.0.0.1:8081/merchant_details?arg=1')).resolves.toBeNull();
    await expect(opened('http://127.0.0.1:8081/table/m1/T5')).resolves.toBe(
      'http://127.0.0.1:8081/table/m1/T5',
    );

    const platform = createFakeAppLinks();
    const heard: string[] = [];
    const stop = withoutOwnPages(platform, isOwnPageAddress).subscribe((link) => heard.push(link));
    platform.emit('http://127.0.0.1:8081/');
    platform.emit('http://127.0.0.1:8081/table/m1/T5');
    stop();
    expect(heard).toEqual(['http://127.0.0.1:8081/table/m1/T5']);
  });
});
