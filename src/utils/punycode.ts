// Punycode (RFC 3492), the ASCII form of a host-name label with letters outside ASCII.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) / 2) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

// 0-25 are a-z, 26-35 are 0-9.
const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

/** The label's Punycode, without the "xn--" prefix. */
export function punycode(label: string): string {
  // Array.from steps by code point, so a surrogate pair counts as one letter.
  const points = Array.from(label, (char) => char.codePointAt(0) ?? 0);
  let output = points
    .filter((p) => p < 0x80)
    .map((p) => String.fromCharCode(p))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let handled = basic;
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    // Points below n are already written, so the smallest of the rest comes next; handled <
    // points.length guarantees there is one.
    const next = Math.min(...points.filter((p) => p >= n));
    // Each code point value passed over costs one step per insertion slot, and handled letters
    // have handled + 1 slots.
    delta += (next - n) * (handled + 1);
    n = next;
    for (const p of points) {
      if (p < n) delta += 1;
      if (p !== n) continue;
      // For "ü" delta is (252 - 128) * 1 = 124: that writes "t" and leaves 3, which writes "d" and
      // leaves 0, written as "a", so the result is "tda".
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}
