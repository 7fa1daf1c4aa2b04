export { RemoteUpdateLoader } from './RemoteUpdateLoader';
export { UpdateProgressBar } from './UpdateProgressBar';
