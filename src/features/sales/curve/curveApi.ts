import { convertDateToStringServerFormat } from '@/core/format';
import { callRoute, type EarningsCurveReply } from '@/core/http';
import type { TotalsPeriod } from '@/features/sales/totals';

// The period's curve over every connected platform. A refusal rejects: the chart shows a quiet
// line, and the figures above it carry the alert.
export async function getEarningsCurve({ start, end }: TotalsPeriod): Promise<EarningsCurveReply> {
  const result = await callRoute('EARNINGS_CURVE', {
    query: {
      initialDate: convertDateToStringServerFormat(start),
      finalDate: convertDateToStringServerFormat(end),
    },
  });
  if (!result.ok) throw new Error(result.body?.message ?? 'EARNINGS_CURVE');
  return result.body;
}
