import { activeUserId } from './identity';

describe('activeUserId', () => {
  test.each([
    ['a device id without a colon is used whole', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['prefix and token give the token', 'anon:7f1c2d3e-aaaa-4bbb-8ccc-0123456789ab', '7f1c2d3e-aaaa-4bbb-8ccc-0123456789ab'],
    ['two colons give the text between them', 'anon:token:rest', 'token'],
    ['a value ending in its first colon has no id', 'anon:', ''],
    ['a leading colon takes what follows it', ':token', 'token'],
    ['two colons in a row have no id', 'anon::token', ''],
    ['the empty text has no id', '', ''],
    ['an absent key has no id', null, ''],
  ])('%s', (_case, stored, expected) => {
    expect(activeUserId(stored)).toBe(expected);
  });
});
