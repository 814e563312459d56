import { createFakeKeyValueStore } from '../platform/key-value/fake';
import { LocalStorageService } from './local-storage-service';

describe('LocalStorageService', () => {
  it('stores integers and reads them back, or the default', async () => {
    const store = createFakeKeyValueStore({ broken: 'abc', fraction: '1.5' });
    const service = new LocalStorageService(store);
    await service.setInt('dialogPop/welcome', 1767225600);

    expect(await service.getInt('dialogPop/welcome', 0)).toBe(1767225600);
    expect(await service.getInt('missing', -1)).toBe(-1);
    expect(await service.getInt('broken', 7)).toBe(7);
    expect(await service.getInt('fraction', 7)).toBe(7);
    await expect(service.setInt('x', 1.5)).rejects.toThrow(RangeError);
  });
});
