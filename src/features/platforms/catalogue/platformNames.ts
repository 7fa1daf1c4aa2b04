// How each platform is named on screen, the same in every language: written once, with the
// backend's push titles, in the shared contract.
export { platformName } from '@/core/http/contract';
