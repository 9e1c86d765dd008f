/*
 * Lays out the lobby's sections as tabs and places decorative plates behind them, using boxes the
 * items report after layout. A changed box is stored through onMeasure, and the render that
 * follows turns the stored boxes into plate positions, so the first render has no plates. The
 * selection belongs to the parent: a press only passes an id to onSelect, and the plate moves once
 * a new `selected` comes back.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { artworkSvg } from '../artwork/svgText';
import { coveredLayerProps } from '../frames/coveredLayerProps';
import { colors } from '../theme/colors';
import { LOBBY_MENU_ITEMS, type MenuItemId } from './lobbyCatalogue';
import { LobbyMenuItem } from './LobbyMenuItem';
import {
  BAR_HEIGHT,
  boxChanged,
  homePlateBox,
  type ItemBox,
  platePlacement,
  RAIL_TOP,
  RAIL_WIDTH,
  type ShellFrame,
  stretchedSvg,
} from './lobbyRules';
import { SelectionPlate } from './SelectionPlate';

export type LobbyMenuProps = {
  frame: ShellFrame;
  selected: MenuItemId;
  onSelect: (id: MenuItemId) => void;
  /** The side menu lies over it: out of reach of screen readers and the keyboard. */
  covered?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Partial because items report one at a time; a missing key means not measured yet.
 */
type ItemBoxes = Partial<Record<MenuItemId, ItemBox>>;

/** Boxes measured in one arrangement; boxes of the other arrangement (bar or rail) say nothing about this one. */
type MeasuredBoxes = { rail: boolean; boxes: ItemBoxes };

const HOME_PLATE_XML = artworkSvg(stretchedSvg(lobbySvg.homeBg));
/**
 * Shared as the empty start and never written to: updates spread it into a new object.
 */
const NO_BOXES: ItemBoxes = Object.freeze({});

/**
 * The five-section menu: a bar along the bottom edge, or a column at the right edge on large windows.
 * Each item's box is stored only when it changed, so a layout pass that moves nothing draws nothing again.
 */
export const LobbyMenu = memo(function LobbyMenu({
  frame,
  selected,
  onSelect,
  covered = false,
  style,
}: LobbyMenuProps) {
  const { rail } = frame;
  // Holds the newest boxes ahead of the state. Several items can report before the next render,
  // and each must build on the report before it, or the last one would drop the others.
  const stored = useRef<MeasuredBoxes>({ rail, boxes: NO_BOXES });
  const [measured, setMeasured] = useState<MeasuredBoxes>(stored.current);

  // Depends on `rail` alone, so a change of selection does not hand the memoised items a new
  // callback.
  const onMeasure = useCallback(
    (id: MenuItemId, box: ItemBox) => {
      const current = stored.current;
      const sameArrangement = current.rail === rail;
      if (sameArrangement && !boxChanged(current.boxes[id], box)) return;
      // The first report after a switch starts from an empty set, so it leaves one box, not a mix
      // of bar and rail positions.
      const next = { rail, boxes: { ...(sameArrangement ? current.boxes : NO_BOXES), [id]: box } };
      stored.current = next;
      setMeasured(next);
    },
    [rail],
  );

  // Right after a switch the state still holds the other arrangement's boxes; they count as none
  // until an item reports again.
  const boxes = measured.rail === rail ? measured.boxes : NO_BOXES;
  const selectedBox = boxes[selected];
  const homeBox = rail ? undefined : boxes.home;
  const plate = selectedBox ? platePlacement(selectedBox, rail) : null;
  const homePlate = homeBox ? homePlateBox(homeBox) : null;
  const hidden = coveredLayerProps(covered);

  // The order sets the stacking: plates first, items painted over them. They share one parent, so
  // measured boxes and plate offsets use the same coordinates.
  const items = (
    <>
      {homePlate ? (
        <View
          pointerEvents="none"
          testID="lobby-home-plate"
          style={[
            styles.plate,
            { width: homePlate.width, height: homePlate.height, left: homePlate.x, top: homePlate.y },
          ]}
        >
          <ArtworkDrawing
            xml={HOME_PLATE_XML}
            width={homePlate.width}
            height={homePlate.height}
            preserveAspectRatio="none"
          />
        </View>
      ) : null}
      <SelectionPlate target={plate} rail={rail} />
      {LOBBY_MENU_ITEMS.map((item) => (
        <LobbyMenuItem
          key={item.id}
          item={item}
          selected={item.id === selected}
          raised={!rail && item.id === 'home'}
          onPress={onSelect}
          onMeasure={onMeasure}
        />
      ))}
    </>
  );

  // Both branches return the same tree shape, so SelectionPlate stays mounted across a switch and
  // can compare the old `rail` with the new one.
  if (rail) {
    return (
      <View style={[styles.rail, style]} testID="lobby-menu" {...hidden}>
        <View style={styles.railLine} />
        <View style={styles.railItems} role="tablist" aria-orientation="vertical">
          {items}
        </View>
      </View>
    );
  }
  return (
    <View
      style={[
        styles.bar,
        { marginLeft: frame.bar.left, marginRight: frame.bar.right, paddingBottom: frame.bar.bottom },
        style,
      ]}
      testID="lobby-menu"
      {...hidden}
    >
      <View style={styles.barLine} />
      <View style={styles.barItems} role="tablist" aria-orientation="horizontal">
        {items}
      </View>
    </View>
  );
});

/**
 * The bar's line takes 1 of BAR_HEIGHT, hence the items' BAR_HEIGHT - 1; the rail's line is
 * absolute and takes no room.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.menuBg },
  barLine: { height: 1, backgroundColor: colors.menuBarLine },
  barItems: { height: BAR_HEIGHT - 1, flexDirection: 'row' },
  rail: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: RAIL_WIDTH,
    backgroundColor: colors.menuBg,
  },
  railLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 1,
    backgroundColor: colors.menuRailLine,
  },
  railItems: { flex: 1, paddingTop: RAIL_TOP },
  plate: { position: 'absolute' },
});
