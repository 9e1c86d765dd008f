import { StyleSheet, Text, View } from 'react-native';

import { infoPopupSizes } from '../src/frames/infoPopupSizes';
import { InfoPopupPanel } from '../src/frames/InfoPopupPanel';
import { colors } from '../src/theme/colors';
import { FrameScaledScreen } from './FrameScaledScreen';
import { galleryStyle } from './galleryStyle';

export type InfoFramePreviewProps = { width: number; height: number };

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const SAMPLE_LINES = ['Никнейм', 'Страна/регион', 'Аватар'];
const noop = () => undefined;

/** The info popup's panel centred on a window of this size over the dimmed screen. */
export function InfoFramePreview({ width, height }: InfoFramePreviewProps) {
  const sizes = infoPopupSizes(width, height, NO_INSETS);
  const { margin } = sizes;
  return (
    <View style={styles.item}>
      <FrameScaledScreen width={width} height={height} testID={`frame-info-${width}x${height}`}>
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.dim,
            {
              paddingTop: margin.top,
              paddingRight: margin.right,
              paddingBottom: margin.bottom,
              paddingLeft: margin.left,
            },
          ]}
        >
          <InfoPopupPanel sizes={sizes} title="Редактирование профиля" offset={0} onClose={noop}>
            <View style={[styles.body, sizes.landscape && styles.bodyFill]}>
              {SAMPLE_LINES.map((line) => (
                <Text key={line} style={styles.line}>
                  {line}
                </Text>
              ))}
            </View>
          </InfoPopupPanel>
        </View>
      </FrameScaledScreen>
      <Text style={galleryStyle.label}>
        {width} × {height}
      </Text>
      <Text style={galleryStyle.caption}>
        панель {sizes.panelWidth} · полоса {sizes.barHeight} · до {sizes.maxPanelHeight}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 6 },
  dim: { backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 14 },
  bodyFill: { flex: 1, justifyContent: 'center' },
  line: { color: colors.white, fontSize: 14 },
});
