export type { AggregatedTotals, GrandTotals, PlatformTotals, SalesTotals } from './calculateTotals';
export {
  getBRLRate,
  getTotalTransactions,
  type TotalsRequest,
  type TotalTransactions,
} from './getTotalTransactions';
export { salesKeys, totalsHaveFigures, type TotalsPeriod } from './keys';
export { totalsQuery } from './totalsQuery';
