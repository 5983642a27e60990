import { httpGet } from '../../api/http/httpGet';

/**
 * How long the probe's answer may stall before it counts as "no". Longer than a slow probe's
 * 10 s, which still says yes.
 */
export const PROBE_STALL_LIMIT_MS = 12_000;

/** Whether the probe at `address` answers 204; any failure on the way is a no. */
export async function probeAnswersYes(address: string): Promise<boolean> {
  try {
    const answer = await httpGet(address, { method: 'HEAD', stallMs: PROBE_STALL_LIMIT_MS });
    return answer.status === 204;
  } catch {
    return false;
  }
}
