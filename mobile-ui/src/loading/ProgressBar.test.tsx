/*
 * Renders the progress bar, reports a track width by hand and reads back the resulting styles and
 * aria props. The test renderer runs no layout pass, so the bar's width state stays 0, with no
 * fill or thumb, until a layout event is fired. Tests that check sizes or the glow therefore
 * render first, then lay out, then query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, type ProgressBarProps } from './ProgressBar';

/**
 * Only the width matters here: the bar takes its height from its size metrics, so 12 also serves
 * the taller sizes.
 */
function layOut(width: number) {
  fireEvent(screen.getByRole('progressbar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProgressBar', () => {
  // The bar makes its glow's values in the first quiet moment after it is drawn: that moment comes inside act.
  beforeEach(() => jest.useFakeTimers());
  // Pending callbacks may set state, so they run inside act, and before the real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws neither fill nor thumb before the track is measured', () => {
    render(<ProgressBar progress={50} />);
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    expect(screen.queryByTestId('progress-thumb')).toBeNull();
  });

  it.each<[string, Partial<ProgressBarProps>, number, number, number]>([
    // name, props, progress → fill width, thumb diameter, bar height
    ['compact by default', {}, 85, 16, 12],
    ['roomy when not compact', { compact: false }, 85, 36, 26],
    ['the given size over compact', { size: 'landShort', compact: false }, 85, 16, 15],
  ])('%s', (_name, props, fill, thumb, barHeight) => {
    // 42.5% of 200 is 85. The roomy thumb then sits at left 85 - 18 = 67 and top (26 - 36) / 2 =
    // -5, overhanging the bar.
    render(<ProgressBar progress={42.5} {...props} />);
    layOut(200);
    expect(styleOf('progress-fill')).toMatchObject({ width: fill, height: barHeight, borderRadius: barHeight / 2 });
    expect(styleOf('progress-thumb')).toMatchObject({
      width: thumb,
      left: fill - thumb / 2,
      top: (barHeight - thumb) / 2,
    });
  });

  it.each([
    [150, 200, 100],
    [-20, 0, 0],
  ])('holds a progress of %d inside the track', (progress, fill, now) => {
    render(<ProgressBar progress={progress} label="Загрузка обновления..." />);
    layOut(200);
    expect(styleOf('progress-fill').width).toBe(fill);
    // Read out as the title with its value, on Android and (through the aria forms) on the web.
    const bar = screen.getByRole('progressbar', { name: 'Загрузка обновления...' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
      'aria-valuetext': `${now}%`,
    });
  });

  it('follows a new track width', () => {
    render(<ProgressBar progress={50} />);
    layOut(200);
    layOut(300);
    expect(styleOf('progress-fill').width).toBe(150);
  });

  it('shows the glow only while the bar may move', () => {
    const { rerender } = render(<ProgressBar progress={50} reducedMotion />);
    // Without a measured width the glow would be absent anyway, and the null check below would
    // prove nothing. Rerendering keeps this width.
    layOut(200);
    expect(screen.queryByTestId('progress-glow')).toBeNull();
    rerender(<ProgressBar progress={50} />);
    expect(screen.getByTestId('progress-glow')).toBeTruthy();
    rerender(<ProgressBar progress={50} reducedMotion />);
    expect(screen.queryByTestId('progress-glow')).toBeNull();
  });
});
