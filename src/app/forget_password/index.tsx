export { ForgetPasswordScreen as default } from '@/features/account/forgetPassword/ForgetPasswordScreen';
