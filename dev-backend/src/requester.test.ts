/*
 * Checks which peer addresses and Host headers count as this machine, and that one peer written in
 * two ways gives one address.
 */
import { isLoopbackAddress, isLoopbackHost, normaliseAddress } from './requester';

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

describe('Host headers', () => {
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['LocalHost:8080', true],
    ['[::1]:8080', true],
    ['127.0.0.2', true],
    [undefined, false],
    ['', false],
    ['rebind.example:8080', false],
    ['localhost.rebind.example', false],
    ['127.0.0.1.rebind.example', false],
    ['[::1].rebind.example', false],
    ['localhost:8080@rebind.example', false],
    ['[fe80::1]:8080', false],
    ['::1', false],
  ])('%j names this machine by a loopback name or address: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
