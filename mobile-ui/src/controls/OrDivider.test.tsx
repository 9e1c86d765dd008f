import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme/colors';
import { OrDivider } from './OrDivider';

describe('OrDivider', () => {
  it.each([
    ['the default word', {}, 'или', 16],
    ['a compact word', { compactText: true }, 'или', 15],
    ['another word', { text: 'or' }, 'or', 16],
  ])('sets %s in capitals', (_name, props, word, fontSize) => {
    render(<OrDivider {...props} />);
    expect(screen.getByText(word)).toHaveStyle({
      fontSize,
      textTransform: 'uppercase',
      lineHeight: 20,
      color: colors.textMuted,
    });
  });

  it.each([
    ['without halo', false, '95%'],
    ['with halo', true, 280],
  ] as const)('limits the row %s', (_name, withHalo, maxWidth) => {
    render(<OrDivider withHalo={withHalo} style={{ marginTop: 15 }} />);
    expect(screen.root).toHaveStyle({ maxWidth, marginTop: 15 });
  });
});
