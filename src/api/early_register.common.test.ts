import { expectedUserId } from './early_register';
import type { AnonymousIdSource, DeviceIdSource } from '@/platform/types';

const device = (read: () => Promise<string | null>): DeviceIdSource => ({ read });
const anonymous: AnonymousIdSource = { get: async () => 'anon:tok-1' };

// The id the home screen derives from what start-up stores (the device identifier or the empty text).
test.each([
  ['a device identifier', device(async () => 'dev-1'), 'dev-1'],
  ['none (a browser)', device(async () => null), 'tok-1'],
  ['the empty text', device(async () => ''), 'tok-1'],
  ['a read error', device(async () => Promise.reject(new Error('no'))), 'tok-1'],
  ['a prefixed id', device(async () => 'x:tok-2'), 'tok-2'],
  ['a prefixed id with an empty second field', device(async () => 'x:'), 'tok-1'],
])('%s gives the id the home screen registers', async (_label, source, expected) => {
  expect(await expectedUserId(source, anonymous)).toBe(expected);
});
