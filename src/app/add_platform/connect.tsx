export { AddPlatformConnectScreen as default } from '@/features/platforms/connect/AddPlatformConnectScreen';
