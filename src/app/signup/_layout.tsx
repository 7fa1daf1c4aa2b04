export { SignUpLayout as default } from '@/features/account/signup/SignUpLayout';
