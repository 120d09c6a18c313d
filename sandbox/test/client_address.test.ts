/*
 * Checks how a peer address becomes the key a client is counted under: IPv4 stays whole, IPv6
 * shrinks to its /64, other text passes unchanged.
 */
import { clientOf } from '../src/domain/client_address';

describe('the client a socket counts against', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['::ffff:c000:207', '192.0.2.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.7', '64:ff9b:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['not an address', 'not an address'],
  ])('%s counts as %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it('puts every address of one /64 together and the next /64 apart', () => {
    const same = ['2001:db8:aa:bb::1', '2001:db8:aa:bb:ffff:ffff:ffff:ffff', '2001:0db8:00aa:00bb:1234::'].map(clientOf);
    expect(new Set(same).size).toBe(1);
    expect(clientOf('2001:db8:aa:bc::1')).not.toBe(same[0]);
  });
});
