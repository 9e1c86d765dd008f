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
import { PreviewFrameGrid } from './PreviewFrameGrid';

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
    <PreviewFrameGrid
      sizes={ACCOUNT_PREVIEW_SIZES}
      rows={ACCOUNT_PREVIEW_SCREENS.map((screen) => ({
        id: `account-${screen}`,
        title: TITLES[screen],
        src: accountPreviewPath(screen),
      }))}
    />
  );
}
