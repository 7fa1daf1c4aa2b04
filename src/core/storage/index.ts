export { Storage, type JsonValue } from './Storage';
export { StorageKeys, type StorageKey } from './StorageKeys';
export { usePersistedValue, type Persisted, type PersistedValue } from './usePersistedValue';
