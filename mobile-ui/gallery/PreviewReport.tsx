import { StyleSheet, Text } from 'react-native';

import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';

export type PreviewReportProps = { testID: string; text: string };

/** What the previewed screen last reported, in at most two lines along the window's top. */
export function PreviewReport({ testID, text }: PreviewReportProps) {
  return (
    <Text testID={testID} style={styles.report} numberOfLines={2}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  report: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: 4,
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
});
