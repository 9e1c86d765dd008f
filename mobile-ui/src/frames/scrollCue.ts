/** What a scrolling area reports of itself: its shown height, its content's height and how far it is scrolled. */
export type ScrollState = { viewport: number; content: number; offset: number };

/** Slack for rounding: an area scrolled to within this of its end counts as at the end. */
const END_SLACK = 2;

/** Whether a scrolling area has more below what it shows: the cue that it scrolls is shown while this holds. */
export function hasMoreBelow({ viewport, content, offset }: ScrollState): boolean {
  return viewport > 0 && content - viewport > END_SLACK && offset + viewport < content - END_SLACK;
}
