export { SignUpLayout as default } from '@/shell/navigation/sectionStacks';
