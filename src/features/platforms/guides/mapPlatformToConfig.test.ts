import { i18n, initI18n } from '@/core/i18n';
import enUS from '@/core/i18n/locales/en-US.json';
import ptBR from '@/core/i18n/locales/pt-BR.json';
import { IPlatform, type PlatformId } from '@/features/platforms/catalogue';

import { GUIDE_IMAGES } from './guideImages';
import type { ConnectionGuide, GuideStep, RichRun, RichText, Translate } from './guideTypes';
import { mapPlatformToConfig } from './mapPlatformToConfig';
import { isBreak } from './richText';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

initI18n();
const pt = i18n.getFixedT('pt-BR') as Translate;
const en = i18n.getFixedT('en-US') as Translate;

const PLATFORMS = Object.values(IPlatform);
const build = (platform: PlatformId, t: Translate = pt): ConnectionGuide =>
  mapPlatformToConfig[platform](t);

const isKeyPage = (step: GuideStep) => !!step.input && !step.input.queryStringValue;
const onlyAField = (step: GuideStep) =>
  Object.keys(step).every((field) => field === 'input' || field === 'inputCheckbox');
const runs = (text: RichText | undefined) =>
  (text ?? []).filter((piece): piece is RichRun => !isBreak(piece));

describe('the guide table', () => {
  it('has one builder for each platform and for nothing else', () => {
    expect(Object.keys(mapPlatformToConfig).sort()).toEqual([...PLATFORMS].sort());
    expect(Object.prototype.hasOwnProperty.call(mapPlatformToConfig, 'toString')).toBe(false);
  });
});

describe.each(PLATFORMS)('the %s guide', (platform) => {
  const guide = build(platform);
  const steps = guide.steps;

  it('starts with a picture, a login label and a link, and ends with the only checkbox', () => {
    expect(steps.length).toBeGreaterThan(0);
    expect(steps[0]).toEqual(
      expect.objectContaining({ image: expect.anything(), label: expect.any(Array) }),
    );
    expect(steps[0].url).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+(\/|$)/);
    expect(steps.map((step) => !!step.inputCheckbox)).toEqual(
      steps.map((_, index) => index === steps.length - 1),
    );
  });

  it('asks for a key exactly when it needs one, and appends a template exactly when it does not', () => {
    expect(steps.some(isKeyPage)).toBe(guide.connectionKeyRequired);
    const appended = steps.filter((step) => step.copyUrl).map((step) => step.copyUrl!.append ?? '');
    expect(appended.length).toBeGreaterThan(0);
    if (guide.connectionKeyRequired) expect(appended.every((text) => text === '')).toBe(true);
    else {
      const templates: readonly string[] = Object.values(
        POSTBACK_TEMPLATES[platform as keyof typeof POSTBACK_TEMPLATES],
      );
      expect(appended.every((text) => templates.includes(text))).toBe(true);
    }
  });

  it('holds the fields that only some guides have only where they belong', () => {
    expect(steps.some((step) => step.input?.alternativeValue)).toBe(platform === 'stripe');
    expect(steps.some((step) => step.input?.queryStringValue)).toBe(platform === 'nutriprofits');
    expect(steps.some((step) => step.copyUrl?.customQueryString)).toBe(platform === 'nutriprofits');
    expect(guide.defaultConnectionKey !== undefined).toBe(platform === 'clickbank');
    expect(guide.customRoutePathResource).toBe(platform === 'maxweb' ? 'mw' : undefined);
    expect(guide.showInRanking).toBe(platform !== 'stripe');
  });

  it('shows a picture on every step but its field-only pages (and Stripe’s last), in order', () => {
    const pictured = steps.map(
      (step, index) => !onlyAField(step) && !(platform === 'stripe' && index === steps.length - 1),
    );
    expect(steps.map((step) => step.image !== undefined)).toEqual(pictured);
    expect(steps.filter((step) => step.image).map((step) => step.image)).toEqual(
      GUIDE_IMAGES[platform],
    );
  });

  it('is built the same way twice, and English changes only the translated pieces', () => {
    expect(build(platform)).toEqual(guide);
    // Looked-up pieces come back marked, so the verbatim ones can be told apart.
    const marked = build(platform, (key) => `⟦${key}⟧`);
    const english = build(platform, en);
    expect(english.name).toBe(guide.name);
    steps.forEach((step, index) => {
      for (const field of ['label', 'bottomLabel'] as const) {
        const verbatim = runs(marked.steps[index][field]).map((run) => !run.text.includes('⟦'));
        const inPt = runs(step[field]);
        const inEn = runs(english.steps[index][field]);
        expect(inEn).toHaveLength(inPt.length);
        inPt.forEach((run, at) => {
          if (verbatim[at]) expect(inEn[at]).toEqual(run);
        });
      }
    });
  });

  it('looks up only keys that both catalogues hold, so an English user can follow it', () => {
    const keys = new Set<string>();
    const recorder: Translate = (key, values) => {
      // A label with a context is its own entry ("Salvar_pt_only").
      keys.add(values?.context ? `${key}_${values.context}` : key);
      return pt(key, values);
    };
    build(platform, recorder);
    expect([...keys].filter((key) => !(key in ptBR && key in enUS))).toEqual([]);
  });
});
