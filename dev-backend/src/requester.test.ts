import { isLoopbackAddress, normaliseAddress } from './requester';

describe('remote addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.2', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['', false],
  ])('%j is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('writes IPv4-mapped IPv6 as plain IPv4, so one requester has one key', () => {
    expect([normaliseAddress('::ffff:10.1.2.3'), normaliseAddress('10.1.2.3'), normaliseAddress('FE80::1')]).toEqual([
      '10.1.2.3',
      '10.1.2.3',
      'fe80::1',
    ]);
  });
});
