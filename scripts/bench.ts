// `npm run bench`: prints every figure with its budget.
import { bundleBench } from './bench/bundleBench';

async function main(): Promise<void> {
  await bundleBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
