/** Screens of rows kept drawn around the visible part of a long list (the visible one in the middle). */
export const LIST_WINDOW_SCREENS = 5;
/** Rows drawn in one step while a list fills its window: a step of a few short tasks keeps scrolling smooth. */
export const ROWS_PER_BATCH = 1;

export type ListWindow = {
  /** Rows drawn with the list's first frame: enough to fill what is visible, and one more. */
  initialRows: number;
  /** Rows added in one step while the list fills its window after that: few, so no step takes long. */
  rowsPerBatch: number;
  windowScreens: number;
};

/** How much of a list of rows `rowHeight` high is drawn when `visibleHeight` of it shows at a time. */
export function listWindow(visibleHeight: number, rowHeight: number): ListWindow {
  const visibleRows = rowHeight > 0 ? Math.ceil(Math.max(0, visibleHeight) / rowHeight) : 1;
  return { initialRows: visibleRows + 1, rowsPerBatch: ROWS_PER_BATCH, windowScreens: LIST_WINDOW_SCREENS };
}

/** Where row `index` of a list of rows `rowHeight` high lies, after `leading` room above the first row. */
export function uniformRowLayout(rowHeight: number, leading: number, index: number) {
  return { length: rowHeight, offset: leading + rowHeight * index, index };
}
