import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountCodePreview } from './AccountCodePreview';
import {
  ACCOUNT_CODE_SCREENS,
  accountCodePath,
  accountCodeScreen,
  isPreviewPage,
  type AccountCodeScreen,
} from './accountCodePreview';
import { ACCOUNT_PREVIEW_SIZES, currentSearch } from './accountPreview';
import { galleryStyle } from './galleryStyle';
import { PreviewFrame } from './PreviewFrame';

const TITLES: Record<AccountCodeScreen, string> = {
  verify: 'Проверочный код',
  'verify-resend': 'Проверочный код: повторная отправка',
  recovery: 'Восстановление пароля',
};

const HINTS: Record<AccountCodeScreen, string> = {
  verify: 'верный код 1234, любой другой отклоняется',
  'verify-resend': 'через 3 с «Отправить повторно»: сначала без ответа («Отправлен»), затем 42 с',
  recovery: 'nobody@example.com не зарегистрирован; верный код 1234',
};

/**
 * The code and recovery popups, each in frames of four real window sizes; a page opened with "?code=<screen>"
 * shows that popup alone over the whole window instead, and any other single-screen page frames nothing.
 */
export function AccountCodeSection() {
  const search = currentSearch();
  const preview = accountCodeScreen(search);
  if (preview) return <AccountCodePreview screen={preview} />;
  if (isPreviewPage(search)) return null;
  return (
    <View style={styles.column}>
      {ACCOUNT_CODE_SCREENS.map((screen) => (
        <View key={screen} style={styles.column}>
          <Text style={galleryStyle.label}>{TITLES[screen]}</Text>
          <Text style={galleryStyle.caption}>{HINTS[screen]}</Text>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {ACCOUNT_PREVIEW_SIZES.map(({ width, height }) => (
              <View key={`${width}x${height}`} style={styles.frame}>
                <PreviewFrame
                  src={accountCodePath(screen)}
                  width={width}
                  height={height}
                  title={`${TITLES[screen]} ${width} × ${height}`}
                  testID={`account-code-${screen}-${width}x${height}`}
                />
                <Text style={galleryStyle.caption}>
                  {width} × {height}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { gap: 16, alignItems: 'flex-start', paddingBottom: 8 },
  frame: { gap: 4 },
});
