import { packageInfo } from '#/platform/packageInfo';

let cached: Promise<string> | undefined;

/** The application's build number, read once ("1" when the platform cannot tell). */
export function appBuildNumber(): Promise<string> {
  cached ??= packageInfo()
    .get()
    .then((info) => info.buildNumber || '1')
    .catch(() => '1');
  return cached;
}

/** The application's version name. */
export function appVersionName(): Promise<string> {
  return packageInfo()
    .get()
    .then((info) => info.version)
    .catch(() => '');
}
