/*
 * Draws a controlled text input in a labelled box, with optional hint and error lines below. The
 * text lives with the owner: typing calls `onChangeText`, and the input shows what comes back as
 * `value`. Focus and blur are also reported to the keyboard hook, and the keyboard's action key
 * blurs the field and calls `onSubmitEditing`.
 */
import { useCallback, useRef } from 'react';
import { Image, TextInput, View, Text, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { PROFILE_PENCIL, profileFieldStyle } from './profileFieldStyle';
import { NICKNAME_MAX, PROFILE_TEXTS } from './profileFlowRules';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { useKeyboardFieldReport } from '../controls/keyboardTargets';

export type ProfileNicknameFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Sentence under the field in the error colour; none leaves the line empty. */
  error: string | null;
  /** Whether the rule hint stands under the field (portrait). */
  showHint: boolean;
  /**
   * The form passes its landscape flag here, when the field stands in one of two columns.
   */
  centredLabel: boolean;
  /** The keyboard's action key ("done") or Enter: the form's main action. */
  onSubmitEditing?: () => void;
};

/** The nickname input with its label, pencil sign, hint and error line. */
export function ProfileNicknameField({
  value,
  onChangeText,
  error,
  showHint,
  centredLabel,
  onSubmitEditing,
}: ProfileNicknameFieldProps) {
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardFieldReport();
  // The ref is read when the event fires, not when the callback is made, since it is still null
  // during the first render.
  const focus = useCallback(() => keyboard.onFocus(input.current), [keyboard]);
  const blur = useCallback(() => keyboard.onBlur(input.current), [keyboard]);
  // `maxLength` stops typing at `NICKNAME_MAX`. The hint and the error do not depend on each
  // other, so both can show at once.
  return (
    <View style={profileFieldStyle.block}>
      <Text style={[profileFieldStyle.label, centredLabel && profileFieldStyle.labelCentred]}>
        {PROFILE_TEXTS.nicknameLabel}
      </Text>
      <View style={profileFieldStyle.box}>
        <TextInput
          ref={input}
          onFocus={focus}
          onBlur={blur}
          returnKeyType="done"
          onSubmitEditing={onSubmitEditing}
          submitBehavior="blurAndSubmit"
          maxFontSizeMultiplier={FONT_SCALE_CAPS.fieldText}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={PROFILE_TEXTS.nicknameLabel}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          textContentType="nickname"
          maxLength={NICKNAME_MAX}
          placeholderTextColor={colors.textPlaceholder}
          style={[profileFieldStyle.value, styles.input]}
        />
        <Image source={PROFILE_PENCIL} resizeMode="contain" style={profileFieldStyle.pencil} />
      </View>
      {showHint ? <Text style={profileFieldStyle.note}>{PROFILE_TEXTS.nicknameHint}</Text> : null}
      {error ? (
        <Text style={profileFieldStyle.error} accessibilityLiveRegion="polite" role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Full height lets the input take touches over the whole height of the box; zero padding removes
 * the inset Android gives a text input.
 */
const styles = StyleSheet.create({
  input: { height: '100%', padding: 0 },
});
