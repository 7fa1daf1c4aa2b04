export { SignUpEmailScreen as default } from '@/features/account/signup/SignUpEmailScreen';
