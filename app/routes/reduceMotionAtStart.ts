/** The device's reduce-motion setting is only known asynchronously here: assume motion until it answers. */
export function reduceMotionAtStart(): boolean {
  return false;
}
