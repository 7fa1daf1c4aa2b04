export { Root as default } from '@/shell/navigation/Root';
