import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainButton } from './MainButton';

describe('MainButton', () => {
  it('calls onPress when active', () => {
    const onPress = jest.fn();
    render(<MainButton label="Войти" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
