/*
 * Computes the info popup's sizes once for a given window and uses them both to draw the panel and
 * to print its caption. The stage handles scaling and centring; this code supplies the sample body
 * and the labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { infoPopupSizes } from '../src/frames/infoPopupSizes';
import { colors } from '../src/theme/colors';
import { galleryStyle } from './galleryStyle';
import { InfoPanelStage } from './InfoPanelStage';
import { NO_INSETS } from './noInsets';

export type InfoFramePreviewProps = { width: number; height: number };

/**
 * Each line is also its own React key, so the texts must differ from one another.
 */
const SAMPLE_LINES = ['Никнейм', 'Страна/регион', 'Аватар'];

/** The info popup's panel centred on a window of this size over the dimmed screen. */
export function InfoFramePreview({ width, height }: InfoFramePreviewProps) {
  // Works on the given width and height, not the device window. In landscape the body also gets
  // bodyFill.
  const sizes = infoPopupSizes(width, height, NO_INSETS);
  return (
    <View style={styles.item}>
      <InfoPanelStage
        width={width}
        height={height}
        testID={`frame-info-${width}x${height}`}
        sizes={sizes}
        title="Редактирование профиля"
      >
        <View style={[styles.body, sizes.landscape && styles.bodyFill]}>
          {SAMPLE_LINES.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </InfoPanelStage>
      <Text style={galleryStyle.label}>
        {width} × {height}
      </Text>
      <Text style={galleryStyle.caption}>
        панель {sizes.panelWidth} · полоса {sizes.barHeight} · до {sizes.maxPanelHeight}
      </Text>
    </View>
  );
}

/**
 * bodyFill lets the body grow into the free height and centres the lines there; otherwise the body
 * is as tall as its three lines plus 20 padding on each side.
 */
const styles = StyleSheet.create({
  item: { gap: 6 },
  body: { padding: 20, gap: 14 },
  bodyFill: { flex: 1, justifyContent: 'center' },
  line: { color: colors.white, fontSize: 14 },
});
