/** The Duo countdown: always derived from the held end time and the clock, never kept itself. */

/** Seconds left: 0 after an early finish, else the end time less now (negative when past). */
export function timeLeftOf(timeCountdown: number, isCompleteSoon: boolean, nowMs: number): number {
  if (isCompleteSoon) return 0;
  return Math.trunc(timeCountdown) - Math.floor(nowMs / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds as two-digit groups ("01:59:07"); all zeros at or below 0. */
export function formatCountdown(seconds: number): string {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(left % 60)}`;
}
