import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/core/i18n';

// The guides' values are texts only (names, addresses).
export type Translate = (key: TranslationKey, values?: Record<string, string>) => string;

// One run of rich text, already translated (or verbatim). `tight` glues it to the run before it
// (punctuation); a break is a line break, a blank line is two.
export type RichRun = Readonly<{ text: string; bold?: boolean; tight?: boolean }>;
export type RichBreak = Readonly<{ break: 'line' | 'blank' }>;
export type RichPiece = RichRun | RichBreak;
export type RichText = readonly RichPiece[];

export type CopyUrl = Readonly<{
  // A query-string template in the platform's own macro syntax, written after "&".
  append?: string;
  // One more parameter whose value is the user's answer on the query-string page.
  customQueryString?: string;
}>;

export type GuideInput = Readonly<{
  // Caption of the paste button above the field; without it there is no paste button.
  instruction?: string;
  // The field is the query-string answer (`query_string_item`).
  queryStringValue?: boolean;
  // The field is the signature key (`signature_key`); with neither flag, the connection key.
  alternativeValue?: boolean;
  // The key's name as the platform calls it, article included ("o hottok"): what a refused call
  // tells the seller to paste again.
  keyName?: string;
}>;

export type InputCheckbox = Readonly<{ instruction?: string }>;

export type GuideStep = Readonly<{
  image?: ImageSourcePropType;
  label?: RichText;
  url?: string;
  copyUrl?: CopyUrl;
  copy?: string;
  bottomLabel?: RichText;
  input?: GuideInput;
  inputCheckbox?: InputCheckbox;
  title?: string;
  subTitle?: string;
}>;

export type ConnectionGuide = Readonly<{
  name: string;
  showInRanking: boolean;
  titleDefault: string;
  connectionKeyRequired: boolean;
  defaultConnectionKey?: string;
  customRoutePathResource?: string;
  steps: readonly GuideStep[];
}>;

// What a guide shows of the seller's own account: the ClickBank guide, the Secret Key the backend
// made for them. Screens that read only a guide's name or ranking flag pass nothing.
export type GuideAccount = Readonly<{ clickbankSecret?: string }>;

export type GuideBuilder = (t: Translate, account?: GuideAccount) => ConnectionGuide;
