import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { colors } from '@/theme';

import { VendalyxLogo } from './VendalyxLogo';

const hidden = { includeHiddenElements: true };
const mark = () => screen.getByTestId('vendalyx-mark', hidden);
const funnelStroke = () => screen.getByTestId('vendalyx-mark-funnel', hidden).props.stroke;
const drawnIn = (colour: string) => ({ type: 0, payload: processColor(colour) });

describe('VendalyxLogo', () => {
  it.each([
    [undefined, colors.markBlue],
    ['dark' as const, colors.markBlue],
    ['light' as const, colors.white],
  ])('draws the funnel of the %p variant in %p', async (variant, colour) => {
    await render(<VendalyxLogo variant={variant} />);
    expect(funnelStroke()).toEqual(drawnIn(colour));
  });

  it('draws the same red flame in both variants', async () => {
    await render(<VendalyxLogo variant="dark" />);
    const dark = screen.toJSON();
    await render(<VendalyxLogo variant="light" />);
    const light = screen.toJSON();
    // Only the funnel's colour differs between the two drawings.
    expect(JSON.stringify(dark).replace(String(processColor(colors.markBlue)), 'INK')).toBe(
      JSON.stringify(light).replace(String(processColor(colors.white)), 'INK'),
    );
  });

  it.each([
    [{}, 39, 80],
    [{ height: 22 }, 10.725, 22],
    [{ width: 78 }, 78, 160],
    [{ width: 30, height: 30 }, 30, 30],
  ])('with %p draws %p × %p on its 39 × 80 canvas', async (size, width, height) => {
    await render(<VendalyxLogo {...size} />);
    expect(mark().props).toMatchObject({ vbWidth: 39, vbHeight: 80, minX: 0, minY: 0 });
    expect(mark().props.width).toBeCloseTo(width);
    expect(mark().props.height).toBeCloseTo(height);
  });

  it('is hidden from screen readers', async () => {
    await render(<VendalyxLogo />);
    expect(screen.queryByTestId('vendalyx-mark')).toBeNull();
    expect(mark()).toBeOnTheScreen();
  });
});
