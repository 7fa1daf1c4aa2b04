export { delayWrapper } from './delayWrapper';
export { RemoteUpdateProvider } from './RemoteUpdateProvider';
export { restartApp } from './restartApp';
