import net from 'node:net';

/** The eight 16-bit groups of an IPv6 address, "::" expanded and an IPv4 tail converted. */
function ipv6Groups(address: string): number[] {
  let text = address.split('%')[0];
  const tail = text.match(/(\d+\.\d+\.\d+\.\d+)$/);
  if (tail) {
    const [a, b, c, d] = tail[1].split('.').map(Number);
    text = `${text.slice(0, -tail[1].length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::');
  const part = (piece: string | undefined) => (piece ? piece.split(':').map((group) => parseInt(group, 16)) : []);
  const front = part(head);
  const back = part(rest);
  const middle = rest === undefined ? [] : Array<number>(8 - front.length - back.length).fill(0);
  return [...front, ...middle, ...back];
}

/**
 * The key a caller is counted under: an IPv4 address as it is (also when it arrives
 * mapped into IPv6), an IPv6 address by its /64. A single subscriber is handed a whole
 * /64 and may pick any address in it, so counting exact IPv6 addresses counts nothing.
 */
export function callerNetwork(address: string): string {
  const mapped = address.match(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i);
  if (mapped) return mapped[1];
  if (net.isIPv4(address)) return address;
  if (!net.isIPv6(address.split('%')[0])) return address;
  const groups = ipv6Groups(address);
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
