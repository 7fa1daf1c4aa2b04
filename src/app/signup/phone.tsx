export { SignUpPhoneScreen as default } from '@/features/account/signup/SignUpPhoneScreen';
