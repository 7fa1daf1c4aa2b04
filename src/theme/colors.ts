// Colours by role. Meaningful ones are fixed: the accent for primary actions, selection and focus,
// red for validation errors, and the brighter red of destructive actions.
export const colors = {
  accent: '#237EE8',
  error: '#FF453A',
  destructive: '#FF0103',
  tabInactive: '#7A7A7A',
  background: '#FFFFFF',
  surface: '#F5F6F8',
  text: '#1C1C1E',
  textMuted: '#6B6B70',
  border: '#E3E4E8',
} as const;
