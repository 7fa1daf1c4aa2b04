import { useLiveUpdates } from '@/core/live';

import { invalidateSalesFigures } from './salesFigures';

// While a session is open, the backend's word that a sale or refund arrived refreshes the
// figures on screen.
export function LiveFigures() {
  useLiveUpdates(invalidateSalesFigures);
  return null;
}
