/** Build-output folder of the web registration layout these tokens were taken from; kept for reference only. */
export const LAYOUT_SOURCE = 'D:\\projects\\tq-marlo-registration\\build';
