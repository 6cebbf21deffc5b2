import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

// A name without a glyph draws an empty box of the same size, so a missing glyph shows only as a gap.
it.each(['bell', 'down', 'edit', 'grip'])('draws a glyph for "%s"', (name) => {
  render(<Icon name={name} color="#000" />);
  expect(screen.getByTestId(`icon-${name}`).children.length).toBeGreaterThan(0);
});

it('keeps the space of an unknown name empty', () => {
  render(<Icon name="no-such-icon" size={18} color="#000" />);
  expect(screen.getByTestId('icon-no-such-icon').children).toHaveLength(0);
});
