// Writes .expo/types/router.d.ts, the route table expo-router types hrefs with, from the files in
// src/app: what `expo start` writes while it runs, without starting Metro, so a fresh clone's type
// check knows every route. `npm run typecheck` runs it first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const appRoot = join(root, 'src', 'app');
// The router's test helpers and the generator read the routes' folder from here.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');
const {
  getTypedRoutesDeclarationFile,
} = require('@expo/router-server/build/typed-routes/generate');

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations) throw new Error(`no routes found in ${appRoot}`);
const types = join(root, '.expo', 'types');
mkdirSync(types, { recursive: true });
writeFileSync(join(types, 'router.d.ts'), declarations);
