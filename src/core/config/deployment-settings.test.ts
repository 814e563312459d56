import { parseHostList, readDeploymentSettings } from './deployment-settings';

describe('internal payment hosts', () => {
  const saved = process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS;
    else process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS = saved;
  });

  it('defaults to the production and test web hosts', () => {
    delete process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS;
    expect(readDeploymentSettings().internalPaymentHosts).toEqual(['plovio.app', 'test.plovio.app']);
  });

  it('reads a comma-separated setting, trimmed, lower case, without blanks', () => {
    process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS = ' Pay.Example , ,127.0.0.1';
    expect(readDeploymentSettings().internalPaymentHosts).toEqual(['pay.example', '127.0.0.1']);
    expect(parseHostList('')).toEqual([]);
  });
});
