export { useLiveUpdates } from './useLiveUpdates';
export { startLiveUpdates, type OpenStream, type Visibility } from './liveUpdates';
