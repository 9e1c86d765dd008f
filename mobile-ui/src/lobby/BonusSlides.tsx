import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { BonusPage } from './BonusPage';
import { BonusPageDots } from './BonusPageDots';
import { BONUS_DOT, BONUS_PAGES, bonusPageHeight, restingPage } from './bonusRules';
import { laidOutBox } from './laidOutBox';

export type BonusSlidesProps = {
  /** "Получить" was pressed on either page. */
  onClaim: () => void;
  style?: StyleProp<ViewStyle>;
};

type Box = { width: number; height: number };

/** The scrolling element behind a web ScrollView; it reports the end of a scroll only through its DOM event. */
type WebScrollNode = {
  scrollLeft: number;
  addEventListener: (type: 'scrollend', listener: () => void) => void;
  removeEventListener: (type: 'scrollend', listener: () => void) => void;
};

/**
 * The bonus carousel on the lobby board: two pages of the same offer in a pager that snaps to whole
 * pages, with dots that follow the page in view. It measures its own box first and draws nothing until
 * its width is known (in a browser the box is read as the carousel is first drawn, so the pages come in the same
 * frame as the lobby around them).
 */
export function BonusSlides({ onClaim, style }: BonusSlidesProps) {
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const width = box.width;

  const root = useRef<View>(null);
  const storeBox = useCallback((next: Box) => {
    setBox((stored) => (stored.width === next.width && stored.height === next.height ? stored : next));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: nextWidth, height: nextHeight } = event.nativeEvent.layout;
      storeBox({ width: nextWidth, height: nextHeight });
    },
    [storeBox],
  );
  useLayoutEffect(() => {
    const known = laidOutBox(root.current);
    if (known) storeBox(known);
  }, [storeBox]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      setPage((current) => restingPage(x, width, current));
    },
    [width],
  );

  // The web scroller never reports the end of its momentum; its DOM element does, through `scrollend`.
  useEffect(() => {
    if (Platform.OS !== 'web' || !(width > 0)) return;
    const node = pager.current?.getScrollableNode() as WebScrollNode | null | undefined;
    if (!node?.addEventListener) return;
    const onScrollEnd = () => setPage((current) => restingPage(node.scrollLeft, width, current));
    node.addEventListener('scrollend', onScrollEnd);
    return () => node.removeEventListener('scrollend', onScrollEnd);
  }, [width]);

  // A new width (rotation, resize) keeps the page in view instead of leaving the pager between pages.
  const keepPageInView = useEffectEvent((pageWidth: number) => {
    if (pageWidth > 0 && page > 0) pager.current?.scrollTo({ x: page * pageWidth, animated: false });
  });
  useEffect(() => keepPageInView(width), [width]);

  const pageHeight = width > 0 ? bonusPageHeight(width, box.height, landscape) : 0;

  return (
    <View ref={root} style={[styles.root, style]} onLayout={onLayout}>
      {width > 0 ? (
        <>
          <ScrollView
            ref={pager}
            testID="bonus-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onMomentumScrollEnd}
            style={{ height: pageHeight, flexGrow: 0 }}
          >
            {BONUS_PAGES.map((key) => (
              <BonusPage
                key={key}
                width={width}
                height={pageHeight}
                landscape={landscape}
                current={page}
                onClaim={onClaim}
              />
            ))}
          </ScrollView>
          {landscape ? null : <BonusPageDots current={page} gap={BONUS_DOT.portraitGap} style={styles.dotsBelow} />}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  dotsBelow: { alignSelf: 'center', marginTop: BONUS_DOT.portraitTop },
});
