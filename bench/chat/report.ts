/** Where each measurement leaves its figures for run.mjs to print. */
import fs from 'node:fs';
import path from 'node:path';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The target the figure must not exceed. */
  target?: number;
  detail?: string;
}

/** A monotonic clock in milliseconds, finer than `performance.now()` under jest. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Records figures under `BENCH_OUT` (one file per measurement group). */
export function report(group: string, figures: Figure[]): void {
  const dir = process.env.BENCH_OUT;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${group}.json`), JSON.stringify(figures, null, 2));
}
