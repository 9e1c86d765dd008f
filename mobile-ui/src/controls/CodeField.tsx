import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSelectionChangeEventData,
  type ViewStyle,
} from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { tqFormField } from '../theme/tokens';
import {
  CODE_LENGTH,
  canRequestCode,
  codeSlots,
  countdownPhase,
  countdownTime,
  msUntilNextTick,
  readAgain,
  shouldRestartCountdown,
  startReading,
  type CountdownReading,
  typedCode,
  type CodeSlot,
} from './codeRules';
import { FieldTooltip } from './FieldTooltip';
import { FIELD_BACKGROUND_XML } from './fieldBackground';
import { FONT_SCALE_CAPS } from './fontScaleCaps';
import { space, textStyles } from '../theme/scales';
import { useKeyboardFieldReport } from './keyboardTargets';

export type CodeFieldProps = {
  /** The current code. */
  value: string;
  /** Receives the new code after every edit: digits only, at most four. */
  onChangeText: (code: string) => void;
  /** Countdown length in seconds. */
  resendSeconds?: number;
  /** The countdown runs from creation, and any change of its inputs restarts it. */
  autoStart?: boolean;
  /** A change restarts the countdown. */
  countdownKey?: number;
  /** Input and resend are blocked while a request runs. */
  busy?: boolean;
  /** Error sentence shown in the bubble in error style. */
  error?: string | null;
  /** Title shown over the hint, e.g. after a repeated sending. */
  noticeTitle?: string | null;
  /** The enabled resend button was pressed. */
  onRequestCode?: () => void;
  /** The keyboard's action key (Enter on the web): the form's main action. */
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const CODE_HINT = 'Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»';
export const CODE_INPUT_LABEL = 'Проверочный код из 4 цифр';
export const RESEND_LABEL = 'Отправить повторно';
export const TIMER_PREFIX = 'Через: ';

const MAIL_PICTURE = require('../../assets/auth/tq-code-mail.webp');
const MAIL_REPEAT_PICTURE = require('../../assets/auth/tq-code-mail-repeat.webp');

/** A countdown runs to a clock time; `remaining` is what the last look at the clock showed. */
type Countdown = CountdownReading & { started: boolean };

function startCountdown(seconds: number, started: boolean): Countdown {
  return { ...startReading(Date.now(), performance.now(), seconds), started };
}

/** The same countdown as the clock shows it now; the same record when nothing visible changed. */
function readClock(countdown: Countdown): Countdown {
  const reading = readAgain(countdown, Date.now(), performance.now());
  return reading.remaining === countdown.remaining && reading.deadline === countdown.deadline
    ? countdown
    : { ...reading, started: countdown.started };
}

/** The inputs that may restart the countdown, as last seen; `countdownKey` is the last key seen. */
type SeenInputs = { countdownKey: number; resendSeconds: number; autoStart: boolean };

/**
 * The four-slot input of an e-mail code with its resend countdown and hint bubble. The real text input lies nearly
 * invisible over the slots, so a tap on them focuses it and the platform's code autofill and paste still work.
 */
export function CodeField({
  value,
  onChangeText,
  resendSeconds = 10,
  autoStart = true,
  countdownKey = 0,
  busy = false,
  error,
  noticeTitle,
  onRequestCode,
  onSubmitEditing,
  style,
}: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const [caret, setCaret] = useState(0);
  const [countdown, setCountdown] = useState<Countdown>(() => startCountdown(autoStart ? resendSeconds : 0, autoStart));
  const [seen, setSeen] = useState<SeenInputs>({ countdownKey, resendSeconds, autoStart });

  // The state above is already the countdown of a creation; a later change of these inputs may restart it.
  // Compared with Object.is: a length that is no number (NaN) must not count as a new length on every drawing.
  const changed =
    !Object.is(seen.countdownKey, countdownKey) ||
    !Object.is(seen.resendSeconds, resendSeconds) ||
    seen.autoStart !== autoStart;
  if (changed) {
    setSeen({ countdownKey, resendSeconds, autoStart });
    if (shouldRestartCountdown(countdownKey, seen.countdownKey, autoStart)) {
      setCountdown(startCountdown(resendSeconds, true));
    }
  }

  // The seconds follow the clock: each tick reads it again, so time in the background (where Android holds
  // timers) is taken off as soon as the app runs again. A new record on every change re-arms the timer.
  useEffect(() => {
    if (countdown.remaining <= 0) return;
    const timer = setTimeout(() => setCountdown(readClock), msUntilNextTick(countdown.deadline, Date.now()));
    return () => clearTimeout(timer);
  }, [countdown]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setCountdown(readClock);
    });
    return () => subscription.remove();
  }, []);

  const handleChange = useCallback(
    (text: string) => {
      if (busy) return;
      const code = typedCode(text);
      setCaret(code.length);
      onChangeText(code);
    },
    [busy, onChangeText],
  );
  const handleSelection = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => setCaret(event.nativeEvent.selection.start),
    [],
  );
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardFieldReport();
  const handleFocus = useCallback(() => {
    setFocused(true);
    keyboard.onFocus(input.current);
  }, [keyboard]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    keyboard.onBlur(input.current);
  }, [keyboard]);
  const handleResend = useCallback(() => {
    if (canRequestCode(busy, countdown.remaining)) onRequestCode?.();
  }, [busy, countdown.remaining, onRequestCode]);

  const slots = useMemo(() => codeSlots(value, caret, focused), [value, caret, focused]);
  const phase = countdownPhase(countdown.remaining, countdown.started);
  const hasError = typeof error === 'string' && error !== '';
  const title = hasError ? undefined : noticeTitle || undefined;

  return (
    <View style={[styles.root, focused && styles.raised, style]}>
      <View style={styles.field}>
        <ArtworkDrawing
          xml={FIELD_BACKGROUND_XML}
          width={tqFormField.width}
          height={tqFormField.height}
          style={styles.background}
        />
        <View style={styles.slots} testID="code-slots">
          {slots.map((slot, index) => (
            <DigitSlot key={index} slot={slot} />
          ))}
        </View>
        <TextInput
          ref={input}
          maxFontSizeMultiplier={FONT_SCALE_CAPS.codeDigit}
          style={styles.input}
          value={value}
          onChangeText={handleChange}
          onSelectionChange={handleSelection}
          onFocus={handleFocus}
          onBlur={handleBlur}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          editable={!busy}
          caretHidden
          showSoftInputOnFocus
          autoCorrect={false}
          spellCheck={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          importantForAutofill="yes"
          accessibilityLabel={CODE_INPUT_LABEL}
          returnKeyType="go"
          onSubmitEditing={onSubmitEditing}
          underlineColorAndroid="transparent"
          selectionColor="transparent"
        />
        <View style={styles.side}>
          {phase === 'waiting' ? (
            <Text style={styles.timer} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE_CAPS.codeTimer}>
              {TIMER_PREFIX}
              <Text style={styles.timerValue} maxFontSizeMultiplier={FONT_SCALE_CAPS.codeTimer}>
                {countdownTime(countdown.remaining)}
              </Text>
            </Text>
          ) : (
            <Pressable
              onPress={handleResend}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={RESEND_LABEL}
              accessibilityState={{ disabled: busy }}
              style={({ pressed }) => [styles.resend, pressed && !busy && styles.resendPressed]}
            >
              <Text
                style={[styles.resendText, busy && styles.resendTextBusy]}
                maxFontSizeMultiplier={FONT_SCALE_CAPS.codeResend}
              >
                {RESEND_LABEL}
              </Text>
            </Pressable>
          )}
        </View>
        <FieldTooltip
          visible
          alwaysVisible
          arrowEnd
          error={hasError}
          title={title}
          text={hasError ? error : CODE_HINT}
          leading={<Image source={title ? MAIL_REPEAT_PICTURE : MAIL_PICTURE} style={styles.picture} />}
        />
      </View>
    </View>
  );
}

/** One digit over its underline. */
function DigitSlot({ slot }: { slot: CodeSlot }) {
  return (
    <View style={[styles.slot, slot.tinted && styles.slotTinted]}>
      <Text style={styles.digit} maxFontSizeMultiplier={FONT_SCALE_CAPS.codeDigit}>
        {slot.digit}
      </Text>
      <View style={[styles.underline, slot.accent ? styles.underlineAccent : styles.underlineIdle]} />
    </View>
  );
}

const FIELD_WIDTH = 280;
const FIELD_HEIGHT = 50;
const SIDE_WIDTH = 100;
const SLOTS_WIDTH = FIELD_WIDTH - SIDE_WIDTH;
const BUBBLE_ROOM = 80;

const styles = StyleSheet.create({
  root: { width: FIELD_WIDTH, paddingTop: BUBBLE_ROOM },
  raised: { zIndex: 5, elevation: 5 },
  field: { width: FIELD_WIDTH, height: FIELD_HEIGHT, flexDirection: 'row' },
  background: { position: 'absolute', left: 0, top: 0 },
  // the slots only show the code: taps go through to the input lying over them
  slots: {
    pointerEvents: 'none',
    width: SLOTS_WIDTH,
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space.m,
  },
  slot: { width: 26, height: 34, alignItems: 'center', justifyContent: 'flex-end', borderRadius: 3 },
  slotTinted: { backgroundColor: colors.codeSlotTint },
  digit: { color: colors.white, ...textStyles.codeDigit },
  underline: { width: 20, height: 2, borderRadius: 1, marginTop: space.hair, marginBottom: space.hair },
  underlineAccent: { backgroundColor: colors.accentIcon },
  underlineIdle: { backgroundColor: colors.textPlaceholder },
  input: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SLOTS_WIDTH,
    height: FIELD_HEIGHT,
    opacity: 0.02,
    color: 'transparent',
    fontSize: textStyles.codeDigit.fontSize,
    paddingVertical: 0,
    paddingHorizontal: 0,
    textAlign: 'center',
  },
  side: {
    width: SIDE_WIDTH,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.fieldDivider,
  },
  timer: { color: colors.textPlaceholder, ...textStyles.label },
  timerValue: { color: colors.white, fontFamily: fonts.demibold },
  resend: {
    width: SIDE_WIDTH,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s,
  },
  resendPressed: { backgroundColor: colors.pressedShade },
  resendText: {
    color: colors.accent,
    ...textStyles.codeNote,
    textAlign: 'center',
  },
  resendTextBusy: { color: colors.textMuted, fontFamily: fonts.regular },
  picture: { width: 28, height: 28, resizeMode: 'contain' },
});
