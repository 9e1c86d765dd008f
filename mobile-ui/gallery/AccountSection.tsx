import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPreview } from './AccountPreview';
import {
  ACCOUNT_PREVIEW_SCREENS,
  ACCOUNT_PREVIEW_SIZES,
  accountPreviewPath,
  accountPreviewScreen,
  currentSearch,
  isPreviewPage,
  type AccountPreviewScreen,
} from './accountPreview';
import { galleryStyle } from './galleryStyle';
import { PreviewFrame } from './PreviewFrame';

const TITLES: Record<AccountPreviewScreen, string> = {
  entrance: 'Экран входа',
  login: 'Вход',
  register: 'Регистрация',
};

/**
 * The entrance screen and the login and registration popups, each in frames of four real window sizes; a page
 * opened with "?account=<screen>" shows that screen alone over the whole window instead, and any other
 * single-screen page frames nothing.
 */
export function AccountSection() {
  const search = currentSearch();
  const preview = accountPreviewScreen(search);
  if (preview) return <AccountPreview screen={preview} />;
  // Another single-screen page frames nothing, so frames never nest.
  if (isPreviewPage(search)) return null;
  return (
    <View style={styles.column}>
      {ACCOUNT_PREVIEW_SCREENS.map((screen) => (
        <View key={screen} style={styles.column}>
          <Text style={galleryStyle.label}>{TITLES[screen]}</Text>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {ACCOUNT_PREVIEW_SIZES.map(({ width, height }) => (
              <View key={`${width}x${height}`} style={styles.frame}>
                <PreviewFrame
                  src={accountPreviewPath(screen)}
                  width={width}
                  height={height}
                  title={`${TITLES[screen]} ${width} × ${height}`}
                  testID={`account-${screen}-${width}x${height}`}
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
