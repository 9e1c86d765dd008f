/*
 * Shows the shared form controls twice over: a live form whose fields react to real input, and a
 * horizontal strip of fixed-size stages. Each stage derives its id and its wide or narrow
 * arrangement from its own width and height, then hands them to a form column and a social column.
 * State stays inside LiveForm and each FormColumn, so typing in one stage leaves the others alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FieldTooltip } from '../src/controls/FieldTooltip';
import { MainButton } from '../src/controls/MainButton';
import { OrDivider } from '../src/controls/OrDivider';
import { SocialButton } from '../src/controls/SocialButton';
import { SocialRow } from '../src/controls/SocialRow';
import { TextField } from '../src/controls/TextField';
import { isDeskLayout } from '../src/layout/breakpoints';
import { socialRowMetrics } from '../src/controls/socialNetworks';
import { colors } from '../src/theme/colors';
import { galleryStyle } from './galleryStyle';

/** The window sizes the controls are shown at. */
export const CONTROL_STAGES = [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
  { width: 844, height: 390 },
  { width: 1400, height: 1000 },
] as const;

/**
 * Derived from the constant list, so a StagePanel accepts just the listed width and height pairs,
 * and adding a stage there widens this type too.
 */
type Stage = (typeof CONTROL_STAGES)[number];

const noop = () => undefined;
/**
 * Rounds to one decimal for the caption only: 41.26 becomes 412.6, then 413, then 41.3. The
 * buttons and the row gap get the unrounded values.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Every shared control in its states, on stages the size of the windows the product meets. */
export function ControlsSection() {
  // Stages keep their full size and are not scaled down, so the strip scrolls sideways. The key is
  // built from the size, so two stages with equal width and height would clash.
  return (
    <View style={styles.section}>
      <LiveForm />
      <ScrollView horizontal contentContainerStyle={styles.stages}>
        {CONTROL_STAGES.map((stage) => (
          <StagePanel key={`${stage.width}x${stage.height}`} stage={stage} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Unpinned fields that behave as in the account forms: focus shows the rule, leaving a bad address the fault. */
function LiveForm() {
  // Both texts are held here and passed back as value, since the fields are controlled: without
  // the matching setter a field would not keep what is typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The form owns the hidden or visible state of the password. The field asks for a change through
  // onToggleSecure, and the flip here comes back to it as secureTextEntry.
  const [secure, setSecure] = useState(true);
  // Counted through an updater, so quick presses that land before a render still add up: two
  // presses from 0 give 2, not 1.
  const [presses, setPresses] = useState(0);
  return (
    <View testID="controls-live" style={styles.live}>
      <TextField
        kind="email"
        placeholder="Эл. почта"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <TextField
        kind="password"
        placeholder="Пароль"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={secure}
        onToggleSecure={() => setSecure((flag) => !flag)}
        newPassword
      />
      <MainButton label="Нажать" onPress={() => setPresses((count) => count + 1)} />
      <Text style={galleryStyle.caption}>Нажатий: {presses}</Text>
    </View>
  );
}

function StagePanel({ stage }: { stage: Stage }) {
  // Goes into the test ids and accessibility labels of this stage, which keeps the repeated fields
  // apart, for example "Пароль 390x844" and "Пароль 360x560".
  const id = `${stage.width}x${stage.height}`;
  // Decided from the stage's size, not the real window's, so a wide stage keeps its layout when
  // the gallery is opened on a phone. The one flag drives the stage style, the content direction
  // and the divider's look.
  const wide = isDeskLayout(stage.width, stage.height);
  return (
    <View style={styles.panel}>
      <Text style={galleryStyle.label}>
        {stage.width} × {stage.height}
      </Text>
      <View
        testID={`controls-${id}`}
        style={[styles.stage, { width: stage.width, height: stage.height }, wide && styles.stageWide]}
      >
        <ScrollView style={styles.fill} contentContainerStyle={[styles.content, wide && styles.contentWide]}>
          <FormColumn id={id} />
          <SocialColumn id={id} stage={stage} wide={wide} />
        </ScrollView>
      </View>
    </View>
  );
}

/** Fields with pinned bubbles in both styles, a live password field and the three button states. */
function FormColumn({ id }: { id: string }) {
  // The sample address has no dot after the @, while the password below starts empty, so the two
  // pinned bubbles begin from different kinds of input. Both fields can still be edited.
  const [email, setEmail] = useState('player@mailru');
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  return (
    <View style={styles.column}>
      <TextField
        kind="email"
        placeholder="Эл. почта"
        accessibilityLabel={`Эл. почта ${id}`}
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        tooltipPinned
        style={styles.pinnedField}
      />
      <TextField
        kind="password"
        placeholder="Пароль"
        accessibilityLabel={`Пароль ${id}`}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={secure}
        onToggleSecure={() => setSecure((flag) => !flag)}
        tooltipPinned
        style={styles.pinnedField}
      />
      <View style={styles.anchor}>
        <FieldTooltip visible alwaysVisible title="Код отправлен" text="Проверьте почту" arrowEnd />
        <Text style={galleryStyle.caption}>FieldTooltip: заголовок, стрелка справа</Text>
      </View>
      <MainButton label="Войти" onPress={noop} />
      <MainButton label="Далее" onPress={noop} disabled />
      <MainButton label="Войти" onPress={noop} busy />
    </View>
  );
}

/** The divider, the social row (one network off) and two buttons drawn as held down. */
function SocialColumn({ id, stage, wide }: { id: string; stage: Stage; wide: boolean }) {
  // The pressed row is built by hand from SocialButton, so it needs the diameter and gap for this
  // stage's width. SocialRow above gets the same width as viewportWidth, which keeps both rows
  // tied to the stage and not to the device.
  const { diameter, gap } = socialRowMetrics(stage.width);
  return (
    <View style={styles.column}>
      <OrDivider withHalo={wide} compactText={!wide} />
      <View testID={`controls-row-${id}`} style={styles.rowBox}>
        <SocialRow viewportWidth={stage.width} enabled={{ vk: false }} />
      </View>
      <View testID={`controls-pressed-${id}`} style={[styles.pressedRow, { columnGap: gap }]}>
        <SocialButton network="telegram" diameter={diameter} on previewPressed />
        <SocialButton network="vk" diameter={diameter} on previewPressed />
        <SocialButton network="google" diameter={diameter} on previewPressed />
      </View>
      <Text style={galleryStyle.caption}>
        ⌀ {round1(diameter)}, шаг {round1(gap)}; vk выключен; нижний ряд нажат
      </Text>
    </View>
  );
}

/**
 * Wide styles are listed after the base ones and override them: contentWide turns the column into
 * a row and raises the gap from 16 to 48. Two 320 columns with that gap need 688 in width. In a
 * narrow stage the columns stack, and maxWidth stops a column from outgrowing its parent.
 */
const styles = StyleSheet.create({
  section: { gap: 24 },
  live: { width: 320, alignItems: 'center', gap: 10, paddingTop: 80 },
  stages: { gap: 24, alignItems: 'flex-start' },
  panel: { gap: 8 },
  stage: {
    backgroundColor: colors.screenBg,
    borderWidth: 1,
    borderColor: 'rgba(142, 161, 178, 0.35)',
    overflow: 'hidden',
  },
  stageWide: { justifyContent: 'center' },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  contentWide: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', flexGrow: 1, gap: 48 },
  column: { width: 320, maxWidth: '100%', alignItems: 'center', gap: 10 },
  pinnedField: { marginTop: 72 },
  anchor: { width: 280, height: 24, marginTop: 72, justifyContent: 'center' },
  rowBox: { width: '100%' },
  pressedRow: { flexDirection: 'row', marginTop: 20 },
});
