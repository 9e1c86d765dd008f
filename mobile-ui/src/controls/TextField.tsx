import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { fEyeIconXml, fEyeOpenIconXml, fLockIconXml, fMailIconXml } from '../artwork/authArtwork';
import type { ArtworkSvg } from '../artwork/svgText';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { tqFormField } from '../theme/tokens';
import { FIELD_BACKGROUND_XML } from './fieldBackground';
import { FieldTooltip } from './FieldTooltip';
import { emailFaultOnBlur, fieldAutofill, fieldBubble, type FieldAutofill, type TextFieldKind } from './fieldRules';
import { FONT_SCALE_CAPS } from './fontScaleCaps';
import { useKeyboardFieldReport } from './keyboardTargets';

export { isEmailHintOk, isPasswordValid, type TextFieldKind } from './fieldRules';

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Selects the icon, the bubble and the e-mail check. */
  kind?: TextFieldKind;
  /** Typed characters are masked. */
  secureTextEntry?: boolean;
  /** When given, a password field shows the show/hide button. */
  onToggleSecure?: () => void;
  style?: StyleProp<ViewStyle>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  /** Whether focus alone may show the bubble. */
  showTooltip?: boolean;
  /** Bubble text chosen by the parent. */
  tooltipText?: string;
  /** Error or normal bubble style; absent leaves the field's own choice. */
  tooltipError?: boolean | null;
  /** Shows the bubble whether or not the field has focus. */
  tooltipPinned?: boolean;
  /** Told each time the field's own e-mail check sets or clears its fault. */
  onEmailIssue?: (hasIssue: boolean) => void;
  /** A password field that takes a new password (registration, recovery), so password managers offer one. */
  newPassword?: boolean;
  /** Overrides what the field tells password managers and keyboards it holds. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Accessibility label of the input; the placeholder when absent. */
  accessibilityLabel?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Told after the field itself has handled the focus change. */
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  editable?: boolean;
  testID?: string;
  inputRef?: Ref<TextInput>;
};

const EYE_LABEL: Record<'masked' | 'shown', string> = { masked: 'Показать пароль', shown: 'Скрыть пароль' };
const EYE_ICON: Record<'masked' | 'shown', ArtworkSvg> = { masked: fEyeIconXml, shown: fEyeOpenIconXml };

type IconKind = Exclude<TextFieldKind, 'text'>;
const LEADING_ICON: Record<IconKind, { xml: ArtworkSvg; width: number; height: number }> = {
  email: { xml: fMailIconXml, width: 16, height: 12 },
  password: { xml: fLockIconXml, width: 12, height: 15 },
};

/** The framed single-line input of the account popups: plain text, e-mail or password, with its hint bubble. */
export function TextField({
  value,
  onChangeText,
  placeholder,
  kind = 'text',
  secureTextEntry = false,
  onToggleSecure,
  style,
  autoCapitalize = 'none',
  keyboardType = 'default',
  showTooltip = true,
  tooltipText,
  tooltipError,
  tooltipPinned = false,
  onEmailIssue,
  newPassword = false,
  autoComplete,
  textContentType,
  accessibilityLabel,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  maxLength,
  editable,
  testID,
  inputRef,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [emailFault, setEmailFault] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => input.current as TextInput, []);
  const keyboard = useKeyboardFieldReport();

  const handleFocus = useCallback(() => {
    setFocused(true);
    keyboard.onFocus(input.current);
    onFocus?.();
  }, [keyboard, onFocus]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    keyboard.onBlur(input.current);
    if (kind === 'email') {
      const fault = emailFaultOnBlur(value);
      setEmailFault(fault);
      onEmailIssue?.(fault);
    }
    onBlur?.();
  }, [kind, value, keyboard, onEmailIssue, onBlur]);
  const handleChange = useCallback(
    (text: string) => {
      if (emailFault) {
        setEmailFault(false);
        onEmailIssue?.(false);
      }
      onChangeText(text);
    },
    [emailFault, onEmailIssue, onChangeText],
  );
  // the owner is asked to flip the mask and handed nothing, not the press event
  const toggleSecure = useCallback(() => onToggleSecure?.(), [onToggleSecure]);

  const bubble = fieldBubble({
    kind,
    value,
    focused,
    emailFault,
    showTooltip,
    tooltipPinned,
    tooltipText,
    tooltipError,
  });
  const autofill: FieldAutofill = fieldAutofill(kind, newPassword);
  const icon = kind === 'text' ? null : LEADING_ICON[kind];
  const eyeState = secureTextEntry ? 'masked' : 'shown';
  const hasEye = kind === 'password' && !!onToggleSecure;

  return (
    <View style={[styles.box, focused && styles.raised, style]}>
      <ArtworkDrawing
        xml={FIELD_BACKGROUND_XML}
        width={tqFormField.width}
        height={tqFormField.height}
        style={styles.background}
      />
      {icon ? (
        <View style={styles.iconSlot}>
          <ArtworkDrawing xml={icon.xml} width={icon.width} height={icon.height} />
        </View>
      ) : null}
      <TextInput
        maxFontSizeMultiplier={FONT_SCALE_CAPS.fieldText}
        ref={input}
        style={[styles.input, icon ? styles.inputAfterIcon : styles.inputPlain]}
        value={value}
        onChangeText={handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.textPlaceholder}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autoComplete ?? autofill.autoComplete}
        textContentType={textContentType ?? autofill.textContentType}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // "next" hands the focus on and keeps the keyboard; the last field's key closes it as it sends
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        maxLength={maxLength}
        editable={editable}
        testID={testID}
        underlineColorAndroid="transparent"
      />
      {hasEye ? (
        <Pressable
          onPress={toggleSecure}
          // 44 wide as drawn: Android's least touch width is reached with a touch margin
          hitSlop={EYE_SLOP}
          accessibilityRole="button"
          accessibilityLabel={EYE_LABEL[eyeState]}
          style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
        >
          <ArtworkDrawing xml={EYE_ICON[eyeState]} width={15} height={11} />
        </Pressable>
      ) : null}
      {kind === 'text' ? null : <FieldTooltip visible={bubble.visible} text={bubble.text} error={bubble.error} />}
    </View>
  );
}

const EYE_WIDTH = 44;
const EYE_SLOP = { left: 2, right: 2 } as const;

const styles = StyleSheet.create({
  box: { width: tqFormField.width, height: tqFormField.height, flexDirection: 'row', alignItems: 'center' },
  raised: { zIndex: 5 },
  background: { position: 'absolute', left: 0, top: 0 },
  iconSlot: {
    width: tqFormField.iconSlot,
    height: tqFormField.height,
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  input: {
    // positioned, so the web build paints the text over the absolutely placed background as Android does
    position: 'relative',
    flex: 1,
    height: tqFormField.height,
    paddingVertical: 0,
    paddingRight: tqFormField.inputPadRight,
    color: colors.white,
    fontFamily: fonts.demibold,
    fontSize: tqFormField.fontSize,
    lineHeight: Math.round(tqFormField.fontSize * tqFormField.lineHeight),
  },
  inputAfterIcon: { paddingLeft: tqFormField.inputPadLeft },
  inputPlain: { paddingLeft: tqFormField.inputPadRight },
  eye: {
    width: EYE_WIDTH,
    height: tqFormField.height,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.fieldDivider,
  },
  eyePressed: { backgroundColor: colors.pressedShade },
});
