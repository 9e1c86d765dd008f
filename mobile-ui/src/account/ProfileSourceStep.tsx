/*
 * Offers two ways to a new avatar and prints the picture rules under them. It holds no state:
 * presses go to the owner, which moves to the character grid or runs the upload, and the outcome
 * comes back as `uploadBusy` and `uploadError`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { colors } from '../theme/colors';
import { PROFILE_TEXTS } from './profileFlowRules';
import { space, textStyles } from '../theme/scales';

export type ProfileSourceStepProps = {
  uploadBusy: boolean;
  /** The last upload's failure sentence, if any. */
  uploadError: string | null;
  onSystem: () => void;
  onUpload: () => void;
};

/** Where the avatar comes from: the server's characters or an uploaded picture, with the picture rules. */
export function ProfileSourceStep({ uploadBusy, uploadError, onSystem, onUpload }: ProfileSourceStepProps) {
  // During an upload the first button is disabled and the second shows as busy, so the player does
  // not open the grid while a picture is on its way.
  return (
    <View style={styles.column}>
      <MainButton label={PROFILE_TEXTS.systemAvatars} onPress={onSystem} disabled={uploadBusy} style={styles.button} />
      <MainButton label={PROFILE_TEXTS.upload} onPress={onUpload} busy={uploadBusy} style={styles.button} />
      <Text style={styles.note}>{PROFILE_TEXTS.ruleImages}</Text>
      <Text style={styles.note}>{PROFILE_TEXTS.ruleBlock}</Text>
      {uploadError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {uploadError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` gives the column the spare height, without which `justifyContent` would have nothing
 * to centre in.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xxl,
    gap: space.ml,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: 240 },
  note: { color: colors.textPlaceholder, ...textStyles.caption, textAlign: 'center' },
  error: { color: colors.error, ...textStyles.errorLine, textAlign: 'center' },
});
