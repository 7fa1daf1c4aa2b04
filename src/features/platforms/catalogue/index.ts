export { CardSelect, type CardSelectProps } from './CardSelect';
export { CardSelectPlaceholder } from './CardSelectPlaceholder';
export { Logo, type LogoProps } from './Logo';
export { logos, type LogoVariant } from './logos';
export { PlatformCard, type PlatformCardProps } from './PlatformCard';
export { IPlatform, isPlatformId, listOfPlatforms, type PlatformId } from './platformIds';
export { platformName } from './platformNames';
