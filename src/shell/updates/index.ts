export { delayWrapper } from './delayWrapper';
export { RemoteUpdateLoader } from './RemoteUpdateLoader';
export { RemoteUpdateProvider } from './RemoteUpdateProvider';
export { restartApp } from './restartApp';
