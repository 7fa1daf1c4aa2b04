export { answerIdentity, sameAnswer } from './answerIdentity';
export {
  busterOf,
  cacheKeyOf,
  createFiguresPersistence,
  PERSIST_MAX_AGE_MS,
  PERSIST_SCHEMA,
  PERSISTED_PAGES,
  PERSISTED_PER_ROOT,
  toStoredState,
  type FiguresPersistence,
  type KeyValueStore,
  type PersistRule,
} from './figuresPersistence';
export {
  findLastAnswer,
  useLastAnswer,
  waitsOrFailed,
  type LastAnswer,
  type Usable,
} from './lastAnswer';
