const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time in seconds as the player writes it: MM:SS below an hour, HH:MM:SS
 * from an hour on (hours modulo 24); anything that is not a number is 00:00.
 */
export function humanizeVideoDuration(seconds: unknown): string {
  const value = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  const rest = value % 60;
  return hours > 0 ? `${two(hours % 24)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}
