// A phone's conditions, those Lighthouse's mobile preset uses: 150 ms round trips, 1.6 Mbit/s
// down, 750 kbit/s up and the CPU slowed 4×.
import type { CDPSession, Page } from '@playwright/test';

export const RTT_MS = 150;
export const DOWN_BYTES_PER_S = 200_000;
const UP_BYTES_PER_S = 93_750;
const CPU_SLOWDOWN = 4;

/** How long `bytes` take to come down the link. */
export const linkMs = (bytes: number) => (bytes / DOWN_BYTES_PER_S) * 1000;

/** Applies the phone's network and CPU to one page, before it loads anything. */
export async function phoneConditions(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}
