export { ChangeNicknameScreen as default } from '@/features/account/nickname/ChangeNicknameScreen';
