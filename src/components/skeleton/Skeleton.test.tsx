import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SkeletonContainer } from './SkeletonContainer';
import { SkeletonText } from './SkeletonText';

describe('loading placeholders', () => {
  it.each([
    [
      'the container',
      <SkeletonContainer key="c" isLoading>
        <Text>R$ 10,00</Text>
      </SkeletonContainer>,
    ],
    ['the text', <SkeletonText key="t" isLoading text="R$ 10,00" />],
  ])('%s stands in for its content while loading', async (_, element) => {
    await render(element);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 10,00')).toBeNull();
  });

  it.each([
    [
      'the container',
      <SkeletonContainer key="c" isLoading={false}>
        <Text>R$ 10,00</Text>
      </SkeletonContainer>,
    ],
    ['the text', <SkeletonText key="t" isLoading={false} text="R$ 10,00" />],
  ])('%s shows its content once loaded', async (_, element) => {
    await render(element);
    expect(screen.getByText('R$ 10,00')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('is as high as asked, 24 when not told', async () => {
    await render(
      <>
        <SkeletonContainer isLoading />
        <SkeletonContainer isLoading height={48} />
      </>,
    );
    const [standard, tall] = screen.getAllByTestId('skeleton');
    expect(standard).toHaveStyle({ height: 24 });
    expect(tall).toHaveStyle({ height: 48 });
  });

  it('keeps the text placeholder 24 high over 80 % of the width', async () => {
    await render(<SkeletonText isLoading text="x" />);
    expect(screen.getByTestId('skeleton')).toHaveStyle({
      height: 24,
      width: '80%',
      backgroundColor: '#D4D4D4',
    });
  });
});
