import { render, screen } from '@testing-library/react-native';

import { VendalyxFullLogo } from './VendalyxFullLogo';

async function drawing(element: React.ReactElement) {
  await render(element);
  return screen.toJSON();
}

const logo = () => screen.getByTestId('vendalyx-logo', { includeHiddenElements: true });

describe('VendalyxFullLogo', () => {
  it('draws the same picture for the default and the light variant', async () => {
    const standard = await drawing(<VendalyxFullLogo />);
    expect(await drawing(<VendalyxFullLogo variant="light" />)).toEqual(standard);
    expect(await drawing(<VendalyxFullLogo variant="dark" />)).toEqual(standard);
  });

  it('is 240 × 78 on its 688 × 222 canvas unless told otherwise', async () => {
    await render(<VendalyxFullLogo />);
    expect(logo().props).toMatchObject({
      width: 240,
      height: 78,
      minX: 0,
      minY: 0,
      vbWidth: 688,
      vbHeight: 222,
    });
    await render(<VendalyxFullLogo width={78} height={40} />);
    expect(logo().props).toMatchObject({ width: 78, height: 40 });
  });

  it('is hidden from screen readers', async () => {
    await render(<VendalyxFullLogo />);
    expect(screen.queryByTestId('vendalyx-logo')).toBeNull();
    expect(logo()).toBeOnTheScreen();
  });
});
