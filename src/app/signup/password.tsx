export { SignUpPasswordScreen as default } from '@/features/account/signup/SignUpPasswordScreen';
