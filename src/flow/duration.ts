/** A duration as m:ss in ASCII digits: rounded to whole seconds first, minutes without a leading zero. */
export function mss(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(whole / 60))}:${String(whole % 60).padStart(2, '0')}`;
}
