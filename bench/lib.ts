import { Bench } from 'tinybench';

export type BenchTask = { name: string; fn: () => unknown; setup?: () => void };

/** Runs tasks and prints medians (and p95) in milliseconds. Figures on these shared machines
 * are noisy: compare tasks of the same run, not runs of different days. */
export async function runTasks(title: string, tasks: BenchTask[], options: { iterations?: number; time?: number } = {}) {
  const bench = new Bench({ iterations: options.iterations ?? 10, time: options.time ?? 500, retainSamples: true });
  for (const task of tasks) bench.add(task.name, task.fn, task.setup ? { beforeEach: task.setup } : {});
  await bench.run();
  console.log(`\n## ${title}`);
  console.table(
    bench.tasks.map((task) => {
      const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
      return {
        task: task.name,
        'median ms': latency ? round(latency.p50 ?? 0) : 'n/a',
        'p95 ms': latency ? round(percentile(latency.samples ?? [], 0.95)) : 'n/a',
        samples: latency?.samples?.length ?? 0,
      };
    }),
  );
  return bench;
}

export function percentile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 0.5);
}

export function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The median of every task of a finished bench, by task name. */
export function taskMedians(bench: Bench): Map<string, number> {
  return new Map(
    bench.tasks.map((task) => {
      const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
      return [task.name, latency?.p50 ?? 0] as const;
    }),
  );
}

/** Prints every task's median beside its ratio to each baseline task of the same run. */
export function printRatios(bench: Bench, baselines: Record<string, string>) {
  const medians = taskMedians(bench);
  console.table(
    [...medians].map(([task, value]) => {
      const row: Record<string, string | number> = { task, 'median ms': round(value) };
      for (const [column, baseline] of Object.entries(baselines)) {
        const base = medians.get(baseline) ?? 0;
        row[column] = base > 0 ? round(value / base) : 'n/a';
      }
      return row;
    }),
  );
}
