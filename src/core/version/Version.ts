import { CONSTANTS_ENV } from '@/config';
import { getRunningUpdateId } from '@/device/updates';

const UPDATE_ID_LENGTH = 6;

export const getRemoteUpdateVersion = (): Promise<string | null> => getRunningUpdateId();

// Each value is read once and kept for the process; an absent one is read again on next use.
// The label, once composed, never changes, so screens show the same line wherever they ask.
export function createVersion() {
  let versionName: string | null = null;
  let buildNumber: string | null = null;
  let remoteUpdateVersion: string | null = null;
  let fullVersion: string | null = null;

  const version = {
    getVersionName(): string {
      if (!versionName) versionName = CONSTANTS_ENV.VERSION || null;
      return versionName ?? '';
    },

    getBuildNumber(): string {
      if (!buildNumber) buildNumber = CONSTANTS_ENV.BUILD_NUMBER || null;
      return buildNumber ?? '';
    },

    async loadRemoteUpdateVersion(): Promise<string | null> {
      if (!remoteUpdateVersion) remoteUpdateVersion = (await getRemoteUpdateVersion()) || null;
      return remoteUpdateVersion;
    },

    getRemoteUpdateVersionStatic(): string | null {
      return remoteUpdateVersion;
    },

    factoryFullVersion(): string {
      const label = `${version.getVersionName()} (${version.getBuildNumber()})`;
      fullVersion = remoteUpdateVersion
        ? `${label} - ${remoteUpdateVersion.slice(0, UPDATE_ID_LENGTH)}`
        : label;
      return fullVersion;
    },

    async getFullVersion(): Promise<string> {
      if (fullVersion) return fullVersion;
      await version.loadRemoteUpdateVersion();
      // A screen may have composed the label while the id was being read; that one stays.
      return fullVersion ?? version.factoryFullVersion();
    },

    getFullVersionStatic(): string {
      return fullVersion ?? version.factoryFullVersion();
    },

    async load(): Promise<void> {
      await version.getFullVersion();
    },
  };
  return version;
}

export type VersionHolder = ReturnType<typeof createVersion>;

export const Version: VersionHolder = createVersion();
