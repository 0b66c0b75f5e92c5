/** Simulated clock: real time, optionally sped up for demos. Whole seconds and ms. */
export class Clock {
  private readonly realStart = Date.now();
  private lastMs = 0;
  constructor(private readonly speed: number = 1) {}

  /** Simulated time in milliseconds since the epoch. */
  nowMs(): number {
    const real = Date.now();
    return Math.floor(this.realStart + (real - this.realStart) * this.speed);
  }

  /** Simulated time in whole seconds since the epoch. */
  nowSec(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Strictly increasing timestamp (ms): two records never share one. */
  uniqueMs(): number {
    let t = this.nowMs();
    if (t <= this.lastMs) t = this.lastMs + 1;
    this.lastMs = t;
    return t;
  }

  iso(ms: number = this.nowMs()): string {
    return new Date(ms).toISOString();
  }
}
