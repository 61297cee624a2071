import { type PackageInfo, packageInfo } from '@/core/platform/package-info';

let info: PackageInfo | undefined;

/** The application's package information; `appIdentifier` names the app in every backend request. */
export const AppPackageInfo = {
  /** Reads the package information once; the splash screen awaits it before any request. */
  async init(): Promise<void> {
    info = await packageInfo.read();
  },

  get info(): PackageInfo | undefined {
    return info;
  },

  get version(): string {
    return info?.version ?? '';
  },

  get appIdentifier(): string {
    return `android-folvio-${AppPackageInfo.version}`;
  },
};
