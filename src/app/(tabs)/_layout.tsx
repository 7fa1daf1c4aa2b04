export { AppLayout as default } from '@/shell/navigation/AppLayout';
