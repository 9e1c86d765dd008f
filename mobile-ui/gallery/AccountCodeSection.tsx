import { AccountCodePreview } from './AccountCodePreview';
import { ACCOUNT_CODE_SCREENS, accountCodePath, accountCodeScreen, type AccountCodeScreen } from './accountCodePreview';
import { ACCOUNT_PREVIEW_SIZES, currentSearch, isPreviewPage } from './accountPreview';
import { PreviewFrameGrid } from './PreviewFrameGrid';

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
    <PreviewFrameGrid
      sizes={ACCOUNT_PREVIEW_SIZES}
      rows={ACCOUNT_CODE_SCREENS.map((screen) => ({
        id: `account-code-${screen}`,
        title: TITLES[screen],
        hint: HINTS[screen],
        src: accountCodePath(screen),
      }))}
    />
  );
}
