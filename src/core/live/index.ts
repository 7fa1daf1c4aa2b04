export { useLiveUpdates } from './useLiveUpdates';
