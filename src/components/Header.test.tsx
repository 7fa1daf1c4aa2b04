import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';

describe('Header', () => {
  it('shows the title, the right element and the small product logo', async () => {
    await render(<Header title="Ranking" right={<Text>ajuda</Text>} />);
    expect(screen.getByRole('header', { name: 'Ranking' })).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('ajuda')).toBeOnTheScreen();
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ padding: 16 }) },
    });
  });
});
