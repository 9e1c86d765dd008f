/** `value` held within least…most; when least exceeds most, most wins. */
export function clamp(least: number, value: number, most: number): number {
  return Math.min(most, Math.max(least, value));
}

/** `percent` per cent of the smaller window side. */
export function vmin(width: number, height: number, percent: number): number {
  return (Math.min(width, height) * percent) / 100;
}
