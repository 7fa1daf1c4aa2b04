import { callRoute } from '@/core/http';

// Deletes the logged-in user's account with everything the backend keeps for it.
export const sendDeleteAccount = () => callRoute('DELETE_USER');
