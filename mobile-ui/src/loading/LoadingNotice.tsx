import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

export type LoadingNoticeProps = {
  /** The one sentence that says what went wrong. */
  text: string;
  /** The player pressed "Повторить": the caller tries again. */
  onRetry: () => void;
};

export const LOADING_NOTICE_RETRY = 'Повторить';

const CONTENT_MAX_WIDTH = 320;

/**
 * A sentence laid over the loading screen, with a way to try again: the loading screen stays beneath it, so a
 * start-up that cannot go on is never a blank screen. Drawn with plain views only, so the loading screen's
 * modules take in nothing more for it.
 */
export function LoadingNotice({ text, onRetry }: LoadingNoticeProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="loading-notice">
      <View style={styles.card}>
        <Text style={styles.sentence} accessibilityRole="alert">
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOADING_NOTICE_RETRY}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        >
          <Text style={styles.retryLabel}>{LOADING_NOTICE_RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignItems: 'stretch',
    padding: 20,
    borderRadius: 8,
    backgroundColor: colors.popupBg,
  },
  sentence: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 16,
  },
  retry: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  retryPressed: { backgroundColor: colors.backdrop },
  retryLabel: { color: colors.accent, fontFamily: fonts.bold, fontSize: 16, letterSpacing: 0.5 },
});
