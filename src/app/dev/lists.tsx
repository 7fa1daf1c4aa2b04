export { ListBench as default } from '@/features/dev/ListBench';
