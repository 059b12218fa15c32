import { relative } from 'node:path';
import { WORKER_FILE, writeOfflineWorker } from './offline/worker';

const exportDir = process.argv[2] ?? 'dist';

writeOfflineWorker(exportDir).then(
  ({ files, bytes }) => {
    const mb = (bytes / 1024 / 1024).toFixed(1);
    console.log(`${relative(process.cwd(), exportDir) || '.'}/${WORKER_FILE}: precaches ${files} files, ${mb} MB`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
