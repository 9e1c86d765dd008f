// Counted by `npm run bench`, not part of the checks: how often the loading screen, the lobby shell
// and a game card draw again. Writes its counts as JSON to BENCH_REDRAWS_OUT.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { Animated } from 'react-native';

import { GamesShell, LoadingScreen } from '../../mobile-ui/src';
import { LOBBY_MENU_ITEMS } from '../../mobile-ui/src/lobby/lobbyCatalogue';

export type RedrawCounts = {
  loadingCommits: number;
  loadingFrames: number;
  shellCommitsOnRepeatedLayout: number;
  shineStartsOnRepeatedLayout: number;
};

const counts: Partial<RedrawCounts> = {};
/** One frame of a 60 Hz display. */
const FRAME_MS = 1000 / 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterAll(() => {
  const out = process.env.BENCH_REDRAWS_OUT;
  if (out) writeFileSync(out, JSON.stringify(counts));
});

it('counts loading-screen commits against animation frames over the decorative progress', () => {
  let commits = 0;
  render(
    <Profiler id="loading" onRender={() => (commits += 1)}>
      <LoadingScreen />
    </Profiler>,
  );
  const mounted = commits;
  // One display frame at a time, each drawn as the platform would before the next.
  const frames = Math.ceil(6500 / FRAME_MS);
  for (let frame = 0; frame < frames; frame += 1) act(() => jest.advanceTimersByTime(FRAME_MS));
  counts.loadingCommits = commits - mounted;
  counts.loadingFrames = frames;
});

it('counts shell commits and shine starts on a repeated identical layout', () => {
  let commits = 0;
  const loop = jest.spyOn(Animated, 'loop');
  render(
    <Profiler id="shell" onRender={() => (commits += 1)}>
      <GamesShell name="Игрок" onOpenProfile={() => undefined} onSignOut={() => undefined} />
    </Profiler>,
  );
  const menu = within(screen.getByTestId('lobby-menu'));
  const layOut = () => {
    LOBBY_MENU_ITEMS.forEach(({ label }, index) => {
      fireEvent(menu.getByLabelText(label), 'layout', {
        nativeEvent: { layout: { x: index * 78, y: 0, width: 78, height: 69 } },
      });
    });
    for (const card of screen
      .getAllByRole('button')
      .filter((b) => ['Сека', 'Очко', 'Храп'].includes(b.props.accessibilityLabel))) {
      fireEvent(card.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 333, height: 199 } } });
    }
    act(() => jest.advanceTimersByTime(100));
  };
  layOut();
  const commitsBefore = commits;
  const loopsBefore = loop.mock.calls.length;
  layOut();
  layOut();
  counts.shellCommitsOnRepeatedLayout = commits - commitsBefore;
  counts.shineStartsOnRepeatedLayout = loop.mock.calls.length - loopsBefore;
});
