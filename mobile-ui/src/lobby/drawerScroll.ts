// Whether the side menu's panel holds more than it shows, so that it must say it scrolls.

/** Less than this much out of sight counts as nothing (rounding of the layout). */
const SLACK = 1;

export type DrawerScroll = {
  /** Height of the panel's visible area. */
  viewportHeight: number;
  /** Height of everything in the panel. */
  contentHeight: number;
  /** How far the panel is scrolled down. */
  offset: number;
};

/** The panel's content is taller than the panel: it scrolls. */
export function drawerScrolls({ viewportHeight, contentHeight }: DrawerScroll): boolean {
  return viewportHeight > 0 && contentHeight - viewportHeight > SLACK;
}

/** Part of the content lies below the panel's lower edge, out of sight. */
export function drawerHidesBelow(scroll: DrawerScroll): boolean {
  return drawerScrolls(scroll) && scroll.contentHeight - scroll.viewportHeight - scroll.offset > SLACK;
}
