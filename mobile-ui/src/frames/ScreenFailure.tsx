import { StyleSheet, Text, View } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { colors } from '../theme/colors';
import { space, textStyles } from '../theme/scales';

export type ScreenFailureProps = {
  /** "Выйти" was pressed: the caller takes the player back to the entrance. */
  onLeave: () => void;
};

export const SCREEN_FAILURE_TEXTS = {
  sentence: 'Не удалось показать этот экран. Вернитесь ко входу и попробуйте ещё раз.',
  leave: 'Выйти',
} as const;

const CONTENT_MAX_WIDTH = 320;

/** Drawn in place of a screen that failed: a calm sentence and a way back to the entrance, nothing technical. */
export function ScreenFailure({ onLeave }: ScreenFailureProps) {
  return (
    <View style={styles.screen} testID="screen-failure">
      <View style={styles.content}>
        <Text style={styles.sentence} accessibilityRole="alert">
          {SCREEN_FAILURE_TEXTS.sentence}
        </Text>
        <MainButton label={SCREEN_FAILURE_TEXTS.leave} onPress={onLeave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colors.screenBg,
  },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignItems: 'stretch' },
  sentence: {
    color: colors.text,
    ...textStyles.failure,
    textAlign: 'center',
    marginBottom: space.xxl,
  },
});
