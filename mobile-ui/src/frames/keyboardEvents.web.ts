/**
 * Calls back with the height of the page that the browser's on-screen keyboard covers (0 when none): a phone
 * browser shrinks the visual viewport under the keyboard and leaves the layout viewport as it was. A pinch zoom
 * also shrinks the visual viewport; it is not a keyboard, and is told as 0.
 */
export function listenKeyboardHeight(onHeight: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  const update = () => {
    const zoomed = Math.abs(viewport.scale - 1) > 0.01;
    const covered = window.innerHeight - viewport.height - viewport.offsetTop;
    onHeight(zoomed ? 0 : Math.max(0, Math.round(covered)));
  };
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  update();
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
