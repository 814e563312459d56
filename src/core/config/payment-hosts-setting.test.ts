import { parseInternalPaymentHosts } from './deployment-settings';

describe('internal payment hosts setting', () => {
  it.each([
    [undefined, ['plovio.app', 'test.plovio.app']],
    ['', ['plovio.app', 'test.plovio.app']],
    [' , ', ['plovio.app', 'test.plovio.app']],
    ['127.0.0.1', ['127.0.0.1']],
    ['Pay.Plovio.Test, 127.0.0.1 ,', ['pay.plovio.test', '127.0.0.1']],
  ])('reads %j as %j', (given, hosts) => {
    expect(parseInternalPaymentHosts(given)).toEqual(hosts);
  });
});
