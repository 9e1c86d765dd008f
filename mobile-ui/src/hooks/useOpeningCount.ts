import { useState } from 'react';

/**
 * Counts the openings of a popup: the number grows each time `visible` turns on and holds while it is off,
 * so content keyed on it starts afresh at every opening and survives the leaving movement.
 */
export function useOpeningCount(visible: boolean): number {
  const [seen, setSeen] = useState({ visible, count: visible ? 1 : 0 });
  if (seen.visible !== visible) {
    const next = { visible, count: visible ? seen.count + 1 : seen.count };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}
