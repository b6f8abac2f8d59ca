// Which room systems the relay may reach. Room systems live on the local network, so by default
// the relay only dials loopback, private and link-local addresses: it must not become an open proxy.

export type Target = { host: string; port: number };
export type TargetCheck = { ok: true; target: Target } | { ok: false; reason: string };

// The app accepts octets of one to three digits ("010" too); they are decimal, whatever a
// resolver might make of a leading zero, so the address is rebuilt in plain decimal before use.
const DOTTED = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const PORT = /^\d{1,5}$/;

/** [first address, prefix length] */
const LOCAL_RANGES: readonly [number, number][] = [
  [ipv4(127, 0, 0, 0), 8],
  [ipv4(10, 0, 0, 0), 8],
  [ipv4(172, 16, 0, 0), 12],
  [ipv4(192, 168, 0, 0), 16],
  [ipv4(169, 254, 0, 0), 16],
];

// Cloud hosts answer their metadata service here, with the machine's own credentials; no room
// system sits on it.
const METADATA_SERVICE = '169.254.169.254';

// Where a connection reaches this very machine: loopback, and 0/8, which Linux dials as loopback.
const THIS_MACHINE_RANGES: readonly [number, number][] = [
  [ipv4(127, 0, 0, 0), 8],
  [ipv4(0, 0, 0, 0), 8],
];

function ipv4(a: number, b: number, c: number, d: number): number {
  return ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
}

function inRanges(octets: readonly number[], ranges: readonly [number, number][]): boolean {
  const value = ipv4(octets[0], octets[1], octets[2], octets[3]);
  return ranges.some(([base, bits]) => {
    const mask = (~0 << (32 - bits)) >>> 0;
    return (value & mask) >>> 0 === base;
  });
}

function isLocalAddress(octets: readonly number[]): boolean {
  return inRanges(octets, LOCAL_RANGES) && octets.join('.') !== METADATA_SERVICE;
}

/**
 * Whether a checked target is a service of this machine rather than a room system: a loopback
 * address, or the server's own port on one of the machine's addresses (the relay dialling itself).
 */
export function isThisMachine(
  target: Target,
  ownAddresses: readonly string[],
  ownPort: number,
): boolean {
  const octets = target.host.split('.').map(Number);
  return (
    inRanges(octets, THIS_MACHINE_RANGES) ||
    (target.port === ownPort && ownAddresses.includes(target.host))
  );
}

export function checkTarget(
  host: string | null,
  port: string | null,
  allowAnyTarget: boolean,
): TargetCheck {
  const dotted = DOTTED.exec(host ?? '');
  if (!dotted) return { ok: false, reason: 'host must be a dotted IPv4 address' };
  const octets = dotted.slice(1).map(Number);
  if (octets.some((octet) => octet > 255)) {
    return { ok: false, reason: 'host must be a dotted IPv4 address' };
  }
  if (!PORT.test(port ?? '')) return { ok: false, reason: 'port must be a number from 1 to 65535' };
  const portNumber = Number(port);
  if (portNumber < 1 || portNumber > 65535) {
    return { ok: false, reason: 'port must be a number from 1 to 65535' };
  }
  if (!allowAnyTarget && !isLocalAddress(octets)) {
    return { ok: false, reason: 'host is outside the local network ranges' };
  }
  return { ok: true, target: { host: octets.join('.'), port: portNumber } };
}
