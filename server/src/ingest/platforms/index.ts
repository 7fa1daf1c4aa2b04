import type { PlatformIngest } from '../types.ts';
import { braip } from './braip.ts';
import { clickbank } from './clickbank.ts';
import { hotmart } from './hotmart.ts';
import { kiwify } from './kiwify.ts';
import { monetizze } from './monetizze.ts';
import { perfectpay } from './perfectpay.ts';
import { stripe } from './stripe.ts';

// Platforms that call us with their own webhook format, by platform id.
export const WEBHOOK_PLATFORMS = {
  hotmart,
  kiwify,
  stripe,
  clickbank,
  monetizze,
  braip,
  perfectpay,
} satisfies Record<string, PlatformIngest>;
