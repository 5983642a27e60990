// The phone projects' fake native networking module (jest/nativeNetworking.ts), when the test
// runs in one of them.
export interface PhoneNetwork {
  sent: { method: string; url: string; headers: Record<string, string> }[];
  servedFromCache: string[];
  reset(): void;
}

export const phoneNetwork = (): PhoneNetwork | undefined =>
  (globalThis as { __fakeNetworking?: PhoneNetwork }).__fakeNetworking;
