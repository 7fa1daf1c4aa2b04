export { SignUpScreen as default } from '@/features/account/signup/SignUpScreen';
