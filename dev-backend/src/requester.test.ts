/*
 * Checks how a request's peer address and Host header are read, through pure functions that need
 * no server or socket. Loopback peers and loopback Hosts are judged separately, and addresses are
 * then reduced to the network key that limits and ownership rest on.
 */
import { isLoopbackAddress, isLoopbackHost, networkOf, normaliseAddress } from './requester';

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
  // A bracketed IPv6 literal may be followed by a port and nothing else, so "[::1].rebind.example"
  // gives no name, and neither does a bare "::1". "127.0.0.1.rebind.example" does parse as a name,
  // but fails the anchored loopback pattern.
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

describe('networks', () => {
  // "2001:db8::5" has two groups before the gap and one after, so five zeros fill it and the first
  // four groups give "2001:db8:0:0". Text that fails to parse stays its own key.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['an address of the next /64', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['a compressed prefix', '2001:db8::5', '2001:db8:0:0::/64'],
    ['a zone index', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an embedded IPv4 tail', '64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['something that is no address', 'not:an:address::x', 'not:an:address::x'],
  ])('group %s (%s) as %s', (_case, address, network) => {
    expect(networkOf(address)).toBe(network);
  });
});
