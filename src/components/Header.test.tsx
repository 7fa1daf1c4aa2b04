import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';

const hidden = { includeHiddenElements: true };

describe('Header', () => {
  it('shows the title and the right element in a padded bar', async () => {
    await render(<Header title="Ranking" right={<Text>ajuda</Text>} />);
    expect(screen.getByRole('header', { name: 'Ranking' })).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('ajuda')).toBeOnTheScreen();
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ padding: 16 }) },
    });
  });

  it('ends with the small product logo, 78 × 40, hidden from screen readers', async () => {
    await render(<Header title="Ranking" right={<Text>ajuda</Text>} />);
    const logo = screen.getByTestId('vendalyx-logo', hidden);
    expect(logo.props).toMatchObject({ width: 78, height: 40 });
    expect(screen.queryByTestId('vendalyx-logo')).toBeNull();
    // After the title and the right element.
    const last = screen.root?.children.at(-1);
    expect(typeof last === 'object' ? last : null).toContainElement(logo);
  });
});
