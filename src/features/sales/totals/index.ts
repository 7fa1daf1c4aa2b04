export type { AggregatedTotals, GrandTotals, PlatformTotals, SalesTotals } from './calculateTotals';
export {
  getBRLRate,
  getTotalTransactions,
  type TotalsRequest,
  type TotalTransactions,
} from './getTotalTransactions';
export { salesKeys, type TotalsPeriod } from './keys';
export { totalsQuery } from './totalsQuery';
