// `npm run export:web`: the web export in dist/, with the page's own start written into it.
import { exportWeb } from './lib/run';

exportWeb('dist', {}).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
