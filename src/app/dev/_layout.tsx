export { DevLayout as default } from '@/features/dev/DevLayout';
