/** What the seeding steps share: the context, password hashes, the seeding clock and the ids given out. */
import type { Ctx } from '../context';

export interface SeedRun {
  ctx: Ctx;
  hash: string;
  lockHash: string;
  /** Start of the seeded past; each step of `tick` is one minute after it. */
  base: number;
  /** Advances the seeding clock by one step and returns the step reached. */
  tick: () => number;
  /** Advances the seeding clock by one step and returns that moment as ISO text. */
  at: () => string;
  /** Database id of every seeded username. */
  ids: Record<string, string>;
}

export const CUSTOMERS = ['khach01', 'khach02', 'khach03', 'khach04'];

export function slug(i: number): string {
  return `player${String(i).padStart(2, '0')}`;
}
