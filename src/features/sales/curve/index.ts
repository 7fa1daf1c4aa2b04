export { EarningsCurve } from './EarningsCurve';
export { curveKeys, curveQuery } from './curveQuery';
export { useRefetchCurve } from './useEarningsCurve';
