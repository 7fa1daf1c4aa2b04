import { callRoute, type CreateUserBody } from '@/core/http';

export const sendCreateUser = (body: CreateUserBody) => callRoute('CREATE_USER', { body });
