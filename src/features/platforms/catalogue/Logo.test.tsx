import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo } from './Logo';
import { listOfPlatforms, type PlatformId } from './platformIds';

// Jest turns every image into the same number; these give the two digistore images an identity
// and the size the bundler would record.
jest.mock('@/../assets/logos/digistore.png', () => ({
  uri: 'digistore.png',
  width: 1080,
  height: 360,
}));
jest.mock('@/../assets/logos/digistoreIcon.png', () => ({
  uri: 'digistoreIcon.png',
  width: 288,
  height: 288,
}));

function drawnImage() {
  const image = screen.getByTestId('logo');
  return { uri: image.props.source.uri, style: StyleSheet.flatten(image.props.style) };
}

describe('Logo', () => {
  it.each([
    ['default', 'digistore.png', 3],
    ['small', 'digistoreIcon.png', 1],
  ] as const)(
    'draws the %s digistore24 image in its own proportions',
    async (variant, uri, ratio) => {
      await render(<Logo testID="logo" platform="digistore24" variant={variant} />);
      expect(drawnImage()).toEqual({
        uri,
        style: { aspectRatio: ratio, width: 'auto', height: 'auto' },
      });
    },
  );

  it('lets the caller style win and passes further image settings through', async () => {
    await render(
      <Logo
        testID="logo"
        platform="digistore24"
        resizeMode="contain"
        style={{ height: 30, aspectRatio: 2 }}
      />,
    );
    expect(drawnImage().style).toEqual({ width: 'auto', height: 30, aspectRatio: 2 });
    expect(screen.getByTestId('logo').props.resizeMode).toBe('contain');
  });

  it.each([
    ['digistore', 'default'],
    ['digistore', 'small'],
    ['toString', 'default'],
  ] as const)('draws nothing for "%s" (%s)', async (platform, variant) => {
    await render(<Logo testID="logo" platform={platform as PlatformId} variant={variant} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('has both images for every platform', async () => {
    await render(
      <>
        {listOfPlatforms.flatMap(({ platform }) => [
          <Logo key={platform} testID="logo" platform={platform} />,
          <Logo key={`${platform}-small`} testID="logo" platform={platform} variant="small" />,
        ])}
      </>,
    );
    expect(screen.getAllByTestId('logo')).toHaveLength(52);
  });
});
