// One version for both hosts: package.json's `version` is the version members see (Android versionName,
// iOS MARKETING_VERSION) and its `buildNumber` the number each store upload raises (Android versionCode,
// iOS CURRENT_PROJECT_VERSION). `cap sync` (scripts/cap.mjs) writes them into the host projects.
import { readFileSync, writeFileSync } from 'node:fs';

export const GRADLE = 'android/app/build.gradle';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** The hosts' version and build number from package.json; throws, naming the field, when a store would refuse one. */
export function hostVersions(pkg) {
  const version = String(pkg.version ?? '');
  // Both stores take up to three numbers; a pre-release tag is not one of them.
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new Error(`package.json "version" must be three numbers, as 1.2.3 (it is ${JSON.stringify(pkg.version)})`);
  const build = pkg.buildNumber;
  // Google Play's largest versionCode.
  if (!Number.isInteger(build) || build < 1 || build > 2100000000) {
    throw new Error(`package.json "buildNumber" must be a whole number from 1 to 2100000000 (it is ${JSON.stringify(build)})`);
  }
  return { version, build };
}

function replaceAll(text, pattern, value, what) {
  if (!pattern.test(text)) throw new Error(`no ${what} to set`);
  return text.replace(new RegExp(pattern.source, 'gm'), value);
}

/** The Gradle file with the versions set. */
export function withGradleVersions(gradle, { version, build }) {
  const code = replaceAll(gradle, /^(\s*)versionCode \S+$/m, `$1versionCode ${build}`, 'versionCode');
  return replaceAll(code, /^(\s*)versionName \S+$/m, `$1versionName "${version}"`, 'versionName');
}

/** The Xcode project with the versions set in every configuration. */
export function withXcodeVersions(pbxproj, { version, build }) {
  const marketing = replaceAll(pbxproj, /^(\s*)MARKETING_VERSION = [^;]*;$/m, `$1MARKETING_VERSION = ${version};`, 'MARKETING_VERSION');
  return replaceAll(marketing, /^(\s*)CURRENT_PROJECT_VERSION = [^;]*;$/m, `$1CURRENT_PROJECT_VERSION = ${build};`, 'CURRENT_PROJECT_VERSION');
}

/** Writes package.json's versions into both hosts (only files that change); returns them. */
export function syncHostVersions(root = '.') {
  const versions = hostVersions(JSON.parse(readFileSync(`${root}/package.json`, 'utf8')));
  for (const [file, set] of [[GRADLE, withGradleVersions], [PBXPROJ, withXcodeVersions]]) {
    const path = `${root}/${file}`;
    const before = readFileSync(path, 'utf8');
    const after = set(before, versions);
    if (after !== before) writeFileSync(path, after);
  }
  return versions;
}
