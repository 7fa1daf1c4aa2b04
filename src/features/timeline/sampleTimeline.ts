import type { TimelineRecord } from '@/core/http';
import type { PlatformId } from '@/features/platforms/catalogue';

// A sample record after the list's additions, with its platform in place of `source`.
export type SampleTimelineItem = Omit<TimelineRecord, 'source'> & { platform: PlatformId };

// What the sale detail reads for now: ten records, newest first. Each refund repeats the code
// and the amount, negated, of an earlier sale of its platform.
export const TIMELINE_ITEMS: readonly SampleTimelineItem[] = [
  {
    platform: 'kiwify',
    'transaction-id': '02baea49-ea28-42aa-b7df-3254ee2d89a7',
    status: 'RETURNED',
    value: -8.47,
    currency: 'BRL',
    'external-id': 'KW5B1C0F2A',
    createdAt: '2024-01-10T13:05:44.210Z',
  },
  {
    platform: 'hotmart',
    'transaction-id': '7fcfd6df-6dc9-4c6d-a286-d823a943e4c7',
    status: 'SOLD',
    value: 197,
    currency: 'BRL',
    'external-id': 'HP2297793578',
    createdAt: '2024-01-09T22:41:07.532Z',
  },
  {
    platform: 'clickbank',
    'transaction-id': 'f9d9d957-4ddc-4d15-967e-d36624226301',
    status: 'SOLD',
    value: 47,
    currency: 'USD',
    'external-id': 'CB7XK2M9QP',
    createdAt: '2024-01-09T15:12:33.004Z',
  },
  {
    platform: 'hotmart',
    'transaction-id': '47466d47-fc37-43fb-a75d-8fa44d7b5843',
    status: 'RETURNED',
    value: -97,
    currency: 'BRL',
    'external-id': 'HP1841105236',
    createdAt: '2024-01-08T18:27:19.870Z',
  },
  {
    platform: 'digistore24',
    'transaction-id': 'bb95cf23-a3f4-4d88-9886-cd72b1ed71ce',
    status: 'SOLD',
    value: 39.9,
    currency: 'USD',
    'external-id': 'DS2488310452',
    createdAt: '2024-01-07T11:03:51.118Z',
  },
  {
    platform: 'kiwify',
    'transaction-id': 'a6a2e451-7513-4436-971b-8053d10b3be0',
    status: 'SOLD',
    value: 8.47,
    currency: 'BRL',
    'external-id': 'KW5B1C0F2A',
    createdAt: '2024-01-06T09:48:02.645Z',
  },
  {
    platform: 'braip',
    'transaction-id': 'e4c6f4c5-2712-44e0-b358-927893f5233a',
    status: 'SOLD',
    value: 149.9,
    currency: 'BRL',
    'external-id': 'VND3Q81Z',
    createdAt: '2024-01-05T20:16:40.391Z',
  },
  {
    platform: 'hotmart',
    'transaction-id': 'f50b89de-4586-4914-a863-9da9dac88083',
    status: 'SOLD',
    value: 97,
    currency: 'BRL',
    'external-id': 'HP1841105236',
    createdAt: '2024-01-04T17:31:58.150Z',
  },
  {
    platform: 'monetizze',
    'transaction-id': '2cb0ecdd-b78c-4828-84f4-1d4118402828',
    status: 'SOLD',
    value: 67,
    currency: 'BRL',
    'external-id': 'MZ20931877',
    createdAt: '2024-01-03T14:55:26.702Z',
  },
  {
    platform: 'perfectpay',
    'transaction-id': '085eb861-2d33-4f82-9f15-04d9207079c0',
    status: 'SOLD',
    value: 247,
    currency: 'BRL',
    'external-id': 'PPCPMTB4X7Q2',
    createdAt: '2024-01-02T12:20:15.333Z',
  },
];
