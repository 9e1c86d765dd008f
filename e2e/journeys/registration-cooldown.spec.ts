import { expect, test } from '../fixtures';
import {
  entrance,
  expectEntrance,
  expectSeen,
  mailedCode,
  openAppAtEntrance,
  PASSWORD,
  popup,
  uniqueEmail,
} from './journeyHelpers';

const CODE_INPUT = 'Проверочный код из 4 цифр';
const HINT = 'Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»';

// The repeated registration is refused with 429 and the remaining seconds: that answer is the point here.
test.use({ allowedProblems: [/\/api\/v1\/auth\/register/] });

test('registering again within the cooldown opens the code popup with the seconds left, and the mailed code confirms', async ({
  page,
}) => {
  const email = uniqueEmail('cooldown');
  await openAppAtEntrance(page);

  const register = async () => {
    await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
    await popup(page).getByPlaceholder('Эл. почта').fill(email);
    await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
    await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
  };

  await register();
  await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
  const code = await mailedCode(email, 'register');
  await expect(popup(page).getByTestId('code-slots')).toHaveText(code);
  await popup(page).getByRole('button', { name: 'Закрыть окно' }).click();
  await expectEntrance(page);

  // Within the minute the service refuses a new code; the popup counts down what is left of it, with no error.
  await register();
  await expect(popup(page).getByText(/^Через: 0:[0-5]\d$/)).toBeVisible();
  await expectSeen(popup(page), HINT);
  await expect(popup(page).getByTestId('code-slots')).toHaveText('');
  const confirm = popup(page).getByRole('button', { name: 'Подтвердить' });
  await expect(confirm).toBeDisabled();

  // The first mail's code still holds.
  await popup(page).getByLabel(CODE_INPUT).focus();
  await page.keyboard.type(code);
  await expect(popup(page).getByTestId('code-slots')).toHaveText(code);
  await confirm.click();
  await expect(page.getByLabel(CODE_INPUT)).toHaveCount(0);
  // Confirmed: the new player goes on to set up the profile.
  await expectSeen(page.getByTestId('info-popup-panel'), 'Редактирование профиля');
});
