import { callRoute, type ResetPasswordBody } from '@/core/http';

export const sendResetPassword = (body: ResetPasswordBody) => callRoute('RESET_PASSWORD', { body });
