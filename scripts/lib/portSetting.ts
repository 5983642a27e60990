// The ports a script's servers listen on: from its setting (the first of a run of consecutive
// ports), else 0 for each, which lets the system pick free ones.

export function portsFrom(
  variable: string,
  count: number,
  env: Record<string, string | undefined> = process.env,
): number[] {
  const text = env[variable]?.trim();
  if (!text) return Array.from({ length: count }, () => 0);
  const first = Number(text);
  if (!/^\d{1,5}$/.test(text) || first < 1 || first + count - 1 > 65535) {
    throw new Error(
      `${variable} must be the first of ${count} free ports (1-${65536 - count}), got "${text}"`,
    );
  }
  return Array.from({ length: count }, (_, i) => first + i);
}
