// `npm run export:web`: the web export in dist/, with the page's own start and security policy
// written into it; prints the policy and the start-up script's hash for hosts with their own.
import { exportWeb, WEB_EXPORT_DIR } from './lib/run';

exportWeb(WEB_EXPORT_DIR, {}).then(
  (stated) => {
    if (stated) {
      console.log(
        `dist/index.html states its own Content-Security-Policy:\n  ${stated.policy}\n` +
          "A host that sends a policy of its own must allow the page's start-up script by its " +
          `hash, or the page's early start is off: script-src 'self' ${stated.scriptHashes.join(' ')}` +
          " (and worker-src 'self' where it sets worker-src).",
      );
    }
    process.exit(0);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
