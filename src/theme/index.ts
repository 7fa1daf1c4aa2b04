export { colors, durations, fonts, radii, sizes } from './tokens';
