export { createVersion, getRemoteUpdateVersion, Version, type VersionHolder } from './Version';
