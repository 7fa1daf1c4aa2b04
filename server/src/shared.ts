// What the server shares with the app, imported from the app's own modules so the two sides
// cannot drift: the route table with its bodies, and the platform catalogue.
export * from '../../src/core/http/contract.ts';
export * from '../../src/core/http/passwordRule.ts';
export {
  IPlatform,
  isPlatformId,
  type PlatformId,
} from '../../src/features/platforms/catalogue/platformIds.ts';
export * from '../../src/features/platforms/guides/templates.ts';
