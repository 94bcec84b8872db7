import net from 'node:net';

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/**
 * Whether a peer address is this machine: 127.0.0.0/8, ::1, or an IPv4 loopback
 * address written as IPv6 (::ffff:127.0.0.1), as a dual-stack socket reports it.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const family = net.isIP(address);
  if (family === 4) return LOOPBACK.check(address, 'ipv4');
  if (family === 6) return LOOPBACK.check(address, 'ipv6');
  return false;
}
