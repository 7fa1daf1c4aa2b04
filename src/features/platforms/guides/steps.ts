import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/core/i18n';

import type {
  CopyUrl,
  GuideInput,
  GuideStep,
  InputCheckbox,
  RichRun,
  RichText,
  Translate,
} from './guideTypes';
import { richText } from './richText';

// A step as a guide writes it: pictures are handed out afterwards, in order, to every step that
// is not marked `noImage`, the way the platform's screenshots follow its steps.
export type StepDraft = GuideStep & { noImage?: true };

export function withImages(
  drafts: readonly StepDraft[],
  images: readonly ImageSourcePropType[],
): GuideStep[] {
  let next = 0;
  return drafts.map(({ noImage, ...step }) =>
    noImage || next >= images.length ? step : { image: images[next++], ...step },
  );
}

// The heading of every page: "Conectando" and the name the guide writes after it.
export const connecting = (t: Translate, name: string) => `${t('Conectando')} ${name}`;

// The steps most guides share, bound to one language.
export function guideSteps(t: Translate) {
  const kit = richText(t);
  const { say, raw, bold, tight, label } = kit;

  // Step one: log in. The second form is for links that open the settings page itself.
  const login = (
    platform: string,
    url: string,
    { settingsPage = false }: { settingsPage?: boolean } = {},
  ): StepDraft => ({
    label: label(
      say(settingsPage ? 'platform_link_instruction2' : 'platform_link_instruction', { platform }),
    ),
    url,
  });

  // "Clique em" and the platform's own button name, bold unless told otherwise.
  // A target given as text is the platform's wording in every language; a run is a label
  // looked up with `ui` or `ptUi`.
  const click = (
    verb: TranslationKey,
    target: string | RichRun,
    { plain = false }: { plain?: boolean } = {},
  ): StepDraft => {
    const run = typeof target === 'string' ? raw(target) : target;
    return { label: label(say(verb), plain ? run : bold(run)) };
  };

  // "no campo" and the field's name on the platform.
  const inField = (field: RichRun, ...after: RichText): RichText =>
    label(say('no campo'), field, ...after);

  // Offers the tracking address (with the platform's template) and says where to paste it.
  const copy = ({
    append,
    customQueryString,
    field,
    colon = true,
    heading,
    bottom,
  }: CopyUrl & {
    // The field's name, shown bold after "no campo".
    field?: string | RichRun;
    // "Copie e cole essa URL" is followed by a colon on most steps.
    colon?: boolean;
    heading?: RichText;
    bottom?: RichText;
  }): StepDraft => {
    const copyUrl: CopyUrl = {
      ...(append !== undefined && { append }),
      ...(customQueryString && { customQueryString }),
    };
    const fieldRun = typeof field === 'string' ? bold(raw(field)) : field;
    return {
      label:
        heading ??
        (colon
          ? label(say('Copie e cole essa URL'), tight(':'))
          : label(say('Copie e cole essa URL'))),
      copyUrl,
      ...((bottom || fieldRun) && { bottomLabel: bottom ?? inField(fieldRun!) }),
    };
  };

  // A page with only a field: the key, the signature or the query-string answer.
  const field = ({
    pasteCaption,
    keyName,
    ...input
  }: Omit<GuideInput, 'instruction' | 'keyName'> & {
    pasteCaption?: TranslationKey;
    keyName?: TranslationKey;
  }): StepDraft => ({
    input: {
      ...input,
      ...(pasteCaption && { instruction: t(pasteCaption) }),
      ...(keyName && { keyName: t(keyName) }),
    },
    noImage: true,
  });

  // The acknowledgement box that ends every guide, on its last step.
  const finish = (step: StepDraft, checkbox: InputCheckbox = {}): StepDraft => ({
    ...step,
    inputCheckbox: checkbox,
  });

  return { ...kit, login, click, inField, copy, field, finish };
}

export type GuideSteps = ReturnType<typeof guideSteps>;
