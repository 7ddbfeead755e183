// The Android and iOS hosts: what they are configured with, and that their plugins match the web layers.
import { describe, expect, it } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../capacitor.config.ts';
import { DEMO_WECHAT_APP_ID } from './release_settings.mjs';
import { GRADLE, PBXPROJ, hostVersions, syncHostVersions } from './host_versions.mjs';
import { hostPictures } from './gen_host_icons.mjs';
import { LOGO_RED } from './logo.mjs';

const read = (p) => readFileSync(p, 'utf8');
const ANDROID = 'android/app';
const JAVA = `${ANDROID}/src/main/java/com/moorhen/app`;
const IOS = 'ios/App';

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath, e.name));
}

/** A small reader for XML property lists: dict, array, string, integer, true, false. */
function parsePlist(xml) {
  const tokens = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let i = tokens.findIndex((t) => t[2] === 'dict');
  const text = (s) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  function value() {
    const [, close, tag, selfClose, body] = tokens[i++];
    if (close) throw new Error(`unexpected </${tag}>`);
    if (selfClose) return tag === 'true' ? true : tag === 'false' ? false : tag === 'dict' ? {} : tag === 'array' ? [] : '';
    if (tag === 'string' || tag === 'integer' || tag === 'key') {
      i++; // its closing tag
      return tag === 'integer' ? Number(body) : text(body);
    }
    if (tag === 'array') {
      const out = [];
      while (!(tokens[i][1] && tokens[i][2] === 'array')) out.push(value());
      i++;
      return out;
    }
    if (tag === 'dict') {
      const out = {};
      while (!(tokens[i][1] && tokens[i][2] === 'dict')) {
        const key = value();
        out[key] = value();
      }
      i++;
      return out;
    }
    throw new Error(`unknown plist element <${tag}>`);
  }
  return value();
}

/** The App target's build settings by configuration: { Debug: {...}, Release: {...} }. */
function targetSettings(pbxproj) {
  const found = {};
  for (const m of pbxproj.matchAll(/\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g)) {
    const body = /buildSettings = \{([\s\S]*?)\n\t\t\t\};/.exec(m[2])[1];
    if (!body.includes('PRODUCT_BUNDLE_IDENTIFIER')) continue;
    found[m[1]] = Object.fromEntries([...body.matchAll(/^\t{4}(\w+) = ("(?:[^"\\]|\\.)*"|[^;]*);$/gm)].map((x) => [x[1], x[2].replace(/^"(.*)"$/, '$1')]));
  }
  return found;
}

/** The App target's build phases by name, in their order: [{ name, script, inputs }]. */
function buildPhases(pbxproj) {
  const target = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)[1];
  return [...target.matchAll(/(\w{24}) \/\* (.+?) \*\//g)].map(([, id, name]) => {
    const body = new RegExp(`\\t${id} /\\* [^*]+ \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(pbxproj)?.[1] ?? '';
    const inputs = /inputPaths = \(([\s\S]*?)\);/.exec(body)?.[1].match(/"[^"]+"/g)?.map((x) => x.slice(1, -1)) ?? [];
    return { name, script: /shellScript = "((?:[^"\\]|\\.)*)";/.exec(body)?.[1] ?? '', inputs };
  });
}

/** Runs one of the iOS build-phase scripts as Xcode would, with `settings` as the build settings. */
function runPhaseScript(file, settings) {
  const env = { PATH: process.env.PATH, SRCROOT: IOS, ...settings };
  return spawnSync('sh', [`${IOS}/scripts/${file}`], { env, encoding: 'utf8' });
}

/** The bodies of a Swift source's functions by their first line up to the brace (`func webView(_ webView: WKWebView, didFinish`...). */
function swiftFunctions(src) {
  const found = [];
  for (const m of src.matchAll(/^\s*(?:(?:private|override|static|@objc)\s+)*func ([^{]+)\{/gm)) {
    let depth = 1;
    let i = m.index + m[0].length;
    while (depth > 0 && i < src.length) {
      if (src[i] === '{') depth += 1;
      else if (src[i] === '}') depth -= 1;
      i += 1;
    }
    found.push({ signature: m[1].trim(), body: src.slice(m.index + m[0].length, i - 1) });
  }
  return found;
}

/** Plugin names and methods the web layers register. */
function webPlugins() {
  const found = {};
  for (const file of filesUnder('src/platform', '.ts')) {
    const src = read(file);
    for (const m of src.matchAll(/registerPlugin<(\w+)>\('(\w+)'/g)) {
      const body = new RegExp(`export interface ${m[1]} \\{([\\s\\S]*?)\\n\\}`).exec(src)?.[1] ?? '';
      const methods = [...body.matchAll(/^\s+(\w+)\(/gm)].map((x) => x[1]).filter((n) => n !== 'addListener');
      const events = [...body.matchAll(/addListener\(eventName: '(\w+)'/g)].map((x) => x[1]);
      found[m[2]] = { methods: methods.sort(), events };
    }
  }
  return found;
}

/** The app's own native plugins of one platform: jsName → { methods, source }. */
function nativePlugins(platform) {
  const found = {};
  if (platform === 'android') {
    for (const file of filesUnder(JAVA, '.java')) {
      const src = read(file);
      const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(src)?.[1];
      if (!name) continue;
      const methods = [...src.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((x) => x[1]);
      found[name] = { methods: methods.sort(), className: /public class (\w+)/.exec(src)[1], source: src };
    }
  } else {
    for (const file of filesUnder(`${IOS}/App`, '.swift')) {
      const src = read(file);
      for (const cls of src.matchAll(/public class (\w+): CAPPlugin, CAPBridgedPlugin \{([\s\S]*?)\n\}/g)) {
        const body = cls[2];
        const name = /jsName = "(\w+)"/.exec(body)[1];
        const declared = [...body.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((x) => x[1]);
        const implemented = declared.filter((m) => new RegExp(`@objc func ${m}\\(_ call: CAPPluginCall\\)`).test(body));
        found[name] = { methods: declared.sort(), implemented: implemented.sort(), className: cls[1], source: body };
      }
    }
  }
  return found;
}

describe('host configuration', () => {
  const manifest = read(`${ANDROID}/src/main/AndroidManifest.xml`);
  const gradle = read(`${ANDROID}/build.gradle`);
  const plist = parsePlist(read(`${IOS}/App/Info.plist`));
  const pbxproj = read(`${IOS}/App.xcodeproj/project.pbxproj`);

  it('both hosts carry the app id and name of capacitor.config.ts', () => {
    expect(config.appId).toBe('com.moorhen.app');
    expect(config.appName).toBe('鹭洲汇');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(read(`${ANDROID}/src/main/res/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids).toEqual([config.appId, config.appId]);
    expect(plist.CFBundleDisplayName).toBe(config.appName);
    expect(plist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
  });

  it('Chinese is the only language', () => {
    expect(gradle).toMatch(/^\s*resConfigs "zh"\s*$/m);
    expect(manifest).toContain('android:localeConfig="@xml/locales_config"');
    expect([...read(`${ANDROID}/src/main/res/xml/locales_config.xml`).matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1])).toEqual(['zh']);
    expect(plist.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(plist.CFBundleLocalizations).toEqual(['zh-Hans']);
    expect(pbxproj).toContain('developmentRegion = "zh-Hans";');
    expect(/knownRegions = \(([^)]*)\)/.exec(pbxproj)[1].replace(/\s/g, '')).toBe('"zh-Hans",Base,');
  });

  it('Android sees the payment apps and WeChat can hand a payment back', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const packages = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
    // WeChat looks for <application id>.wxapi.WXPayEntryActivity, exported.
    const entry = /<activity\s[^>]*android:name="\.wxapi\.WXPayEntryActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(entry).toContain('android:exported="true"');
    expect(read(`${JAVA}/wxapi/WXPayEntryActivity.java`)).toMatch(/^package com\.moorhen\.app\.wxapi;/m);
    expect(gradle).toMatch(/implementation "com\.tencent\.mm\.opensdk:wechat-sdk-android:\$wechatSdkVersion"/);
    expect(gradle).toMatch(/implementation "com\.alipay\.sdk:alipaysdk-android:\$alipaySdkVersion@aar"/);
  });

  it('iOS declares the URL schemes payments come back on and may ask for the payment apps', () => {
    const schemes = plist.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toEqual(expect.arrayContaining(['$(WECHAT_APP_ID)', '$(ALIPAY_URL_SCHEME)']));
    expect(plist.MoorhenAlipayURLScheme).toBe('$(ALIPAY_URL_SCHEME)');
    expect(plist.MoorhenWechatUniversalLink).toBe('$(WECHAT_UNIVERSAL_LINK)');
    const scheme = /^[A-Za-z][A-Za-z0-9.+-]*$/;
    const { Debug, Release } = targetSettings(pbxproj);
    expect(Debug.ALIPAY_URL_SCHEME).toMatch(scheme);
    expect(Release.ALIPAY_URL_SCHEME).toBe(Debug.ALIPAY_URL_SCHEME);
    expect(Debug.WECHAT_APP_ID).toMatch(scheme);
    // A release is given its own app id (the build stops without one: see the release check).
    expect(Release.WECHAT_APP_ID).toBe('');
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay']));
    const podfile = read(`${IOS}/Podfile`);
    expect(podfile).toMatch(/pod 'WechatOpenSDK-XCFramework'/);
    expect(podfile).toMatch(/pod 'AlipaySDK-iOS'/);
  });

  it('no backup or device transfer carries the app data (the login among it)', () => {
    const app = /<application\s[^>]*>/.exec(manifest)[0];
    expect(app).toContain('android:allowBackup="false"');
    // Android 12 and later still move data to a new device without backups: the rules exclude it there too.
    const extraction = /android:dataExtractionRules="@xml\/(\w+)"/.exec(app)?.[1];
    const full = /android:fullBackupContent="@xml\/(\w+)"/.exec(app)?.[1];
    const domains = ['root', 'file', 'database', 'sharedpref', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    const excluded = (xml) => [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    const rules = read(`${ANDROID}/src/main/res/xml/${extraction}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(body, part).not.toContain('<include');
      expect(excluded(body), part).toEqual(expect.arrayContaining(domains));
    }
    const older = read(`${ANDROID}/src/main/res/xml/${full}.xml`);
    expect(older).not.toContain('<include');
    expect(excluded(older)).toEqual(expect.arrayContaining(domains));
  });

  it('iOS: the Associated Domains entitlement and the universal link come from one host', () => {
    // Release only: a Debug build has no host for the entry (the release check stops a Release without one).
    const { Debug, Release } = targetSettings(pbxproj);
    expect(Release.CODE_SIGN_ENTITLEMENTS).toBe('App/App.entitlements');
    expect(Debug.CODE_SIGN_ENTITLEMENTS).toBeUndefined();
    expect([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)]).toHaveLength(1);
    expect(pbxproj).toMatch(/\/\* App\.entitlements \*\/ = \{isa = PBXFileReference; lastKnownFileType = text\.plist\.entitlements; path = App\.entitlements;/);
    const entitlements = parsePlist(read(`${IOS}/App/App.entitlements`));
    const domains = entitlements['com.apple.developer.associated-domains'];
    const links = [...pbxproj.matchAll(/\bWECHAT_UNIVERSAL_LINK = "([^"]+)";/g)].map((m) => m[1]);
    expect(links).toHaveLength(2);
    for (const key of ['WECHAT_UNIVERSAL_LINK_HOST', 'WECHAT_UNIVERSAL_LINK_PATH']) {
      expect([...pbxproj.matchAll(new RegExp(`\\b${key} = "";`, 'g'))], key).toHaveLength(2);
    }
    // As Xcode fills them in from a release's settings.
    const settings = { WECHAT_UNIVERSAL_LINK_HOST: 'app.example.cn', WECHAT_UNIVERSAL_LINK_PATH: 'wechat/' };
    const expand = (v) => v.replace(/\$\((\w+)\)/g, (_, k) => settings[k] ?? `$(${k})`);
    settings.WECHAT_UNIVERSAL_LINK = expand(links[0]);
    expect(settings.WECHAT_UNIVERSAL_LINK).toBe('https://app.example.cn/wechat/');
    expect(expand(plist.MoorhenWechatUniversalLink)).toBe('https://app.example.cn/wechat/');
    expect(domains.map(expand)).toEqual([`applinks:${new URL(settings.WECHAT_UNIVERSAL_LINK).host}`]);
    // Until the host is set the app registers with WeChat without a link.
    expect(read(`${IOS}/App/PaymentPlugins.swift`)).toContain('universalLink: PaymentSdks.wechatUniversalLink()');
  });

  it('Android signs a release from the environment or a git-ignored keystore.properties, never from the repo', () => {
    const signing = /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}\n {4}\}/.exec(gradle)?.[1] ?? '';
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) expect(signing, key).toMatch(new RegExp(`\\b${key} .*releaseSigning\\.${key}\\b`));
    const release = /buildTypes \{\s*release \{([\s\S]*?)\}/.exec(gradle)[1];
    expect(release).toContain('if (releaseSigning.storeFile) signingConfig signingConfigs.release');
    // Both sources, the environment winning.
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    const variables = /\[storeFile: 'ANDROID_KEYSTORE_FILE', storePassword: 'ANDROID_KEYSTORE_PASSWORD', keyAlias: 'ANDROID_KEY_ALIAS', keyPassword: 'ANDROID_KEY_PASSWORD'\]\.each/;
    expect(gradle).toMatch(variables);
    expect(gradle.indexOf("rootProject.file('keystore.properties')")).toBeLessThan(gradle.search(variables));
    expect(gradle).not.toMatch(/storePassword ['"]/);
    const ignored = execFileSync('git', ['check-ignore', '--no-index', 'android/keystore.properties', 'android/app/release.jks', 'android/upload.keystore'], { encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toHaveLength(3);
    expect(execFileSync('git', ['ls-files', 'android'], { encoding: 'utf8' })).not.toMatch(/\.(jks|keystore)$|keystore\.properties/m);
  });

  it('the FileProvider shares only the folder of Capacitor\'s camera pictures', () => {
    const provider = /<provider\s[^>]*android:name="androidx\.core\.content\.FileProvider"[^>]*>/.exec(manifest)[0];
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    const paths = read(`${ANDROID}/src/main/res/xml/file_paths.xml`).replace(/<!--[\s\S]*?-->/g, '');
    expect([...paths.matchAll(/<([\w-]+-path|root-path) ([^>]*)\/>/g)].map((m) => `${m[1]} ${m[2].trim()}`)).toEqual(['external-files-path name="camera_pictures" path="Pictures/"']);
    // Where and under which authority Capacitor's web view puts a picture taken for a file field.
    const bridge = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java');
    expect(bridge).toContain('getPackageName() + ".fileprovider"');
    expect(bridge).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
  });

  it('nothing of the CLI template\'s sample package is left', () => {
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { encoding: 'utf8' });
    expect(tracked).not.toMatch(/com\/getcapacitor\/myapp|ExampleUnitTest|ExampleInstrumentedTest/);
  });

  it('no clear-text traffic outside development', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = read(`${ANDROID}/src/main/res/xml/network_security_config.xml`);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // Only the debug build may reach the stand-ins on this machine.
    const debug = read(`${ANDROID}/src/debug/res/xml/network_security_config.xml`);
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false"');
    const hosts = [...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.server?.cleartext).not.toBe(true);
    const ats = plist.NSAppTransportSecurity;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(JSON.stringify(ats)).not.toMatch(/InsecureHTTPLoads|NSAllowsArbitraryLoadsInWebContent|NSAllowsArbitraryLoadsForMedia/);
    // iOS: local networking (http to the stand-ins) is added to a Debug build's own Info.plist only.
    expect(ats).not.toHaveProperty('NSAllowsLocalNetworking');
  });

  it('iOS: local http hosts in the Debug configuration only', () => {
    const { Debug, Release } = targetSettings(pbxproj);
    expect([Debug.ALLOWS_LOCAL_NETWORKING, Release.ALLOWS_LOCAL_NETWORKING]).toEqual(['YES', 'NO']);
    const phases = buildPhases(pbxproj);
    const names = phases.map((p) => p.name);
    const phase = phases.find((p) => p.name === 'Local networking in Debug');
    expect(phase.script).toBe('\\"${SRCROOT}/scripts/debug_local_networking.sh\\"\\n');
    // After the Info.plist is written into the app, which is its input.
    expect(phase.inputs).toContain('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)');
    expect(names.indexOf(phase.name)).toBeGreaterThan(names.indexOf('Resources'));
    // Run with a stand-in PlistBuddy that writes down what it is asked.
    const dir = mkdtempSync(join(tmpdir(), 'plistbuddy-'));
    try {
      const buddy = join(dir, 'PlistBuddy');
      writeFileSync(buddy, `#!/bin/sh\necho "$@" >> "${dir}/asked"\n`, { mode: 0o755 });
      const built = { TARGET_BUILD_DIR: '/build/App.app', INFOPLIST_PATH: 'Info.plist', PLIST_BUDDY: buddy };
      const asked = () => (existsSync(`${dir}/asked`) ? read(`${dir}/asked`).trim().split('\n') : []);
      expect(runPhaseScript('debug_local_networking.sh', { ...Release, ...built }).status).toBe(0);
      expect(asked(), 'Release').toEqual([]);
      const debug = runPhaseScript('debug_local_networking.sh', { ...Debug, ...built });
      expect(debug.status, debug.stderr).toBe(0);
      expect(asked().at(-1)).toBe('-c Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true /build/App.app/Info.plist');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('iOS asks for the camera and the photo library in Chinese, for a picture in the chat', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plist[key], key).toMatch(/^[\u4e00-\u9fff，、]+$/);
      expect(plist[key], key).toMatch(/客服[\s\S]*图片/);
    }
  });

  it('an iOS Release build stops, naming the setting, on WeChat settings that would not do', () => {
    const settings = targetSettings(pbxproj);
    expect([settings.Debug.CHECK_RELEASE_SETTINGS, settings.Release.CHECK_RELEASE_SETTINGS]).toEqual(['NO', 'YES']);
    const phases = buildPhases(pbxproj);
    const names = phases.map((p) => p.name);
    const phase = phases.find((p) => p.name === 'Check release settings');
    expect(phase.script).toBe('\\"${SRCROOT}/scripts/check_release_settings.sh\\"\\n');
    expect(names.indexOf(phase.name)).toBeLessThan(names.indexOf('Sources'));
    // The same demo id as the web build refuses.
    expect(read(`${IOS}/scripts/check_release_settings.sh`)).toContain(`"$app_id" = "${DEMO_WECHAT_APP_ID}"`);
    const good = { WECHAT_APP_ID: 'wx0123456789abcdef', WECHAT_UNIVERSAL_LINK_HOST: 'app.luzhouhui.cn', WECHAT_UNIVERSAL_LINK_PATH: 'wechat/' };
    const cases = [
      [settings.Debug, []],
      [{ ...settings.Release, ...good }, []],
      [{ ...settings.Release, ...good, WECHAT_UNIVERSAL_LINK_PATH: '' }, []],
      // The Release configuration as committed: a release must be given both.
      [settings.Release, ['WECHAT_APP_ID (the WeChat app id) is missing',
        "WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is missing: the applinks: entry would have no host"]],
      [{ ...settings.Release, ...good, WECHAT_APP_ID: DEMO_WECHAT_APP_ID }, ['WECHAT_APP_ID (the WeChat app id) is the demo id (wx-demo-app-id)']],
      [{ ...settings.Release, ...good, WECHAT_APP_ID: 'wx 1' }, ['WECHAT_APP_ID (the WeChat app id) is not a URL scheme (wx 1)']],
      [{ ...settings.Release, ...good, WECHAT_UNIVERSAL_LINK_HOST: 'https://app.luzhouhui.cn/' },
        ["WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is not a host name (https://app.luzhouhui.cn/)"]],
      ...['192.168.1.8', '10.0.3.2', '172.20.1.1', 'mac-mini.local', 'app.localhost', '127.0.0.1'].map((host) => [
        { ...settings.Release, ...good, WECHAT_UNIVERSAL_LINK_HOST: host }, [`WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is a local address (${host})`]]),
      [{ ...settings.Release, ...good, WECHAT_UNIVERSAL_LINK_HOST: '172.32.1.1' }, []],
      [{ ...settings.Release, ...good, WECHAT_UNIVERSAL_LINK_PATH: 'wechat' }, ["WECHAT_UNIVERSAL_LINK_PATH (the universal link's path) does not end in / (wechat)"]],
    ];
    for (const [given, problems] of cases) {
      const run = runPhaseScript('check_release_settings.sh', given);
      const errors = run.stderr.split('\n').filter((l) => l.startsWith('error: ')).map((l) => l.slice(7));
      const label = JSON.stringify(given, ['WECHAT_APP_ID', 'WECHAT_UNIVERSAL_LINK_HOST', 'WECHAT_UNIVERSAL_LINK_PATH', 'CHECK_RELEASE_SETTINGS']);
      expect(run.status, label).toBe(problems.length === 0 ? 0 : 1);
      expect(errors.slice(0, problems.length), label).toEqual(problems);
      // Then one line on where to set them.
      expect(errors.length, label).toBe(problems.length === 0 ? 0 : problems.length + 1);
    }
  });

  it('the Capacitor packages share one exact version', () => {
    const pkg = JSON.parse(read('package.json'));
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((n) => all[n]);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
    const lock = JSON.parse(read('package-lock.json'));
    for (const n of ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(lock.packages[`node_modules/${n}`].version, n).toBe(versions[0]);
    }
    // The official plugins: exact versions of the same major.
    const plugins = Object.keys(pkg.dependencies).filter((n) => n.startsWith('@capacitor/') && n !== '@capacitor/core');
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/clipboard']));
    for (const n of plugins) {
      expect(all[n], n).toMatch(/^\d+\.\d+\.\d+$/);
      expect(all[n].split('.')[0], n).toBe(versions[0].split('.')[0]);
      expect(lock.packages[`node_modules/${n}`].version, n).toBe(all[n]);
    }
  });

  it('the hosts list every Capacitor plugin the app depends on', () => {
    const deps = Object.keys(JSON.parse(read('package.json')).dependencies);
    const plugins = deps.filter((n) => {
      const p = JSON.parse(read(`node_modules/${n}/package.json`));
      return p.capacitor?.android && p.capacitor?.ios;
    });
    expect(plugins.length).toBeGreaterThan(0);
    const settings = read('android/capacitor.settings.gradle');
    const podfile = read(`${IOS}/Podfile`);
    for (const n of plugins) {
      expect(settings, n).toContain(`'../node_modules/${n}/android'`);
      expect(podfile, n).toContain(`:path => '../../node_modules/${n}'`);
    }
  });
});

describe('the app\'s own icons and splash screens', () => {
  /** Width, height and colour type of a PNG file. */
  const pngHeader = (buf) => ({ width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colourType: buf[25] });

  it('every picture of the framework\'s templates is there, the same size, and not the template\'s', () => {
    const dir = mkdtempSync(join(tmpdir(), 'host-templates-'));
    try {
      const templates = [['android-template.tar.gz', 'android'], ['ios-pods-template.tar.gz', 'ios']].flatMap(([archive, host]) => {
        const into = join(dir, host);
        mkdirSync(into);
        execFileSync('tar', ['-xzf', `node_modules/@capacitor/cli/assets/${archive}`, '-C', into]);
        return filesUnder(into, '.png').map((f) => [f, `${host}/${f.slice(into.length + 1)}`]);
      });
      expect(templates.length).toBe(30);
      for (const [template, ours] of templates) {
        expect(existsSync(ours), ours).toBe(true);
        const [a, b] = [readFileSync(template), readFileSync(ours)];
        expect(a.equals(b), ours).toBe(false);
        const [ta, tb] = [pngHeader(a), pngHeader(b)];
        expect([tb.width, tb.height], ours).toEqual([ta.width, ta.height]);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('they are what scripts/gen_host_icons.mjs draws from the logo', () => {
    const pictures = hostPictures();
    const committed = execFileSync('git', ['ls-files', 'android/app/src/main/res', 'ios/App/App/Assets.xcassets'], { encoding: 'utf8' })
      .trim().split('\n').filter((f) => f.endsWith('.png'));
    expect(pictures.map(([p]) => p).sort()).toEqual(committed.sort());
    for (const [path, png] of pictures) expect(readFileSync(path).equals(png()), `${path}: run node scripts/gen_host_icons.mjs`).toBe(true);
    // The App Store takes no icon with an alpha channel.
    expect(pngHeader(readFileSync(`${IOS}/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`)).colourType).toBe(2);
    // Android 8 and later: the logo's red behind the mark; the template's vector pictures are gone.
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(`${ANDROID}/src/main/res/mipmap-anydpi-v26/${file}.xml`);
      expect(adaptive).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    expect(read(`${ANDROID}/src/main/res/values/ic_launcher_background.xml`)).toContain(`<color name="ic_launcher_background">${LOGO_RED.toUpperCase()}</color>`);
    for (const f of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) expect(existsSync(`${ANDROID}/src/main/res/${f}`), f).toBe(false);
    // The asset catalogues name the files that are there.
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const files = JSON.parse(read(`${IOS}/App/Assets.xcassets/${set}/Contents.json`)).images.map((i) => i.filename);
      for (const f of files) expect(existsSync(`${IOS}/App/Assets.xcassets/${set}/${f}`), f).toBe(true);
    }
  });
});

describe('one version for both hosts', () => {
  const pkg = JSON.parse(read('package.json'));
  const androidVersions = (gradle) => [...gradle.matchAll(/^\s*version(Code|Name) (\S+)$/gm)].map((m) => `${m[1]} ${m[2]}`);
  const iosVersions = (pbxproj) => Object.values(targetSettings(pbxproj)).map((c) => `${c.MARKETING_VERSION} (${c.CURRENT_PROJECT_VERSION})`);

  it('package.json\'s version and build number are the ones both hosts carry', () => {
    const { version, build } = hostVersions(pkg);
    expect(version).toBe(pkg.version);
    expect(androidVersions(read(GRADLE))).toEqual([`Code ${build}`, `Name "${version}"`]);
    expect(iosVersions(read(PBXPROJ))).toEqual([`${version} (${build})`, `${version} (${build})`]);
    // The Info.plist takes them from the build settings.
    const plist = parsePlist(read(`${IOS}/App/Info.plist`));
    expect([plist.CFBundleShortVersionString, plist.CFBundleVersion]).toEqual(['$(MARKETING_VERSION)', '$(CURRENT_PROJECT_VERSION)']);
  });

  it('cap sync writes them into both hosts first, and only what changed', () => {
    const cap = read('scripts/cap.mjs');
    expect(cap).toMatch(/if \(args\[0\] === 'sync'\) \{\s*try \{\s*const \{ version, build \} = syncHostVersions\(\);/);
    expect(cap.indexOf('syncHostVersions()')).toBeLessThan(cap.indexOf('spawnSync('));
    const root = mkdtempSync(join(tmpdir(), 'host-versions-'));
    try {
      for (const f of [GRADLE, PBXPROJ]) {
        mkdirSync(join(root, f, '..'), { recursive: true });
        cpSync(f, join(root, f));
      }
      writeFileSync(join(root, 'package.json'), JSON.stringify({ ...pkg, version: '1.4.0', buildNumber: 12 }));
      expect(syncHostVersions(root)).toEqual({ version: '1.4.0', build: 12 });
      expect(androidVersions(read(join(root, GRADLE)))).toEqual(['Code 12', 'Name "1.4.0"']);
      expect(iosVersions(read(join(root, PBXPROJ)))).toEqual(['1.4.0 (12)', '1.4.0 (12)']);
      // Nothing else in the files moves.
      const others = (text) => text.split('\n').filter((l) => !/versionCode|versionName|MARKETING_VERSION|CURRENT_PROJECT_VERSION/.test(l));
      for (const f of [GRADLE, PBXPROJ]) expect(others(read(join(root, f))), f).toEqual(others(read(f)));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    [{ version: '1.0.0-beta.1', buildNumber: 3 }, 'package.json "version" must be three numbers, as 1.2.3 (it is "1.0.0-beta.1")'],
    [{ version: '1.0', buildNumber: 3 }, 'package.json "version" must be three numbers, as 1.2.3 (it is "1.0")'],
    [{ buildNumber: 3 }, 'package.json "version" must be three numbers, as 1.2.3 (it is undefined)'],
    [{ version: '1.0.0' }, 'package.json "buildNumber" must be a whole number from 1 to 2100000000 (it is undefined)'],
    [{ version: '1.0.0', buildNumber: 0 }, 'package.json "buildNumber" must be a whole number from 1 to 2100000000 (it is 0)'],
    [{ version: '1.0.0', buildNumber: '4' }, 'package.json "buildNumber" must be a whole number from 1 to 2100000000 (it is "4")'],
    [{ version: '1.0.0', buildNumber: 2.5 }, 'package.json "buildNumber" must be a whole number from 1 to 2100000000 (it is 2.5)'],
  ])('a store would refuse %j: %s', (given, message) => {
    expect(() => hostVersions(given)).toThrow(message);
  });
});

describe('native plugins', () => {
  const web = webPlugins();

  it('the web layers register the three native services', () => {
    expect(Object.keys(web).sort()).toEqual(['Alipay', 'NativeWebView', 'WechatPay']);
  });

  it.each(['android', 'ios'])('%s has each plugin with the methods and events of its web layer, and registers it', (platform) => {
    const native = nativePlugins(platform);
    expect(Object.keys(native).sort()).toEqual(Object.keys(web).sort());
    const registration = platform === 'android' ? read(`${JAVA}/MainActivity.java`) : read(`${IOS}/App/AppViewController.swift`);
    for (const [name, { methods, events }] of Object.entries(web)) {
      const n = native[name];
      expect(n.methods, name).toEqual(methods);
      if (n.implemented) expect(n.implemented, name).toEqual(methods);
      for (const event of events) expect(n.source, `${name} ${event}`).toContain(`"${event}"`);
      expect(registration, name).toContain(platform === 'android' ? `registerPlugin(${n.className}.class)` : `registerPluginInstance(${n.className}())`);
    }
    // The fields the web layers read from the results.
    expect(native.WechatPay.source).toMatch(/"errCode"[\s\S]*"errStr"/);
    expect(native.Alipay.source).toMatch(/"bridgeId"[\s\S]*"resultStatus"[\s\S]*"memo"/);
  });

  it('the iOS sources are in the Xcode target and the bridge in use is the one that registers the plugins', () => {
    const pbxproj = read(`${IOS}/App.xcodeproj/project.pbxproj`);
    const sources = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)[1];
    for (const f of readdirSync(`${IOS}/App`).filter((f) => f.endsWith('.swift'))) expect(sources, f).toContain(`/* ${f} in Sources */`);
    expect(read(`${IOS}/App/SceneDelegate.swift`)).toContain('rootViewController = AppViewController()');
    expect(read(`${IOS}/App/Base.lproj/Main.storyboard`)).toContain('customClass="AppViewController" customModule="App"');
  });

  it('the native channel has the name the web layer uses', () => {
    const channel = /NATIVE_CHANNEL = '([^']+)'/.exec(read('src/platform/native_channel.ts'))[1];
    expect(channel).toBe('com.moorhen.app/native_webView');
    expect(read(`${JAVA}/chat/NativeWebViewPlugin.java`)).toContain(`CHANNEL = "${channel}"`);
    expect(read(`${IOS}/App/NativeWebViewPlugin.swift`)).toContain(`channel = "${channel}"`);
    expect(config.plugins?.NativeWebView).toHaveProperty('liveChatUrl');
  });

  it('the live-chat screen stays the app\'s own, with the library its back and picker need', () => {
    const manifest = read(`${ANDROID}/src/main/AndroidManifest.xml`);
    const chat = /<activity\s[^>]*android:name="\.chat\.LiveChatActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(chat).toContain('android:exported="false"');
    expect(read(`${ANDROID}/build.gradle`)).toMatch(/implementation "androidx\.activity:activity:\$androidxActivityVersion"/);
    expect(read('android/variables.gradle')).toMatch(/androidxActivityVersion = '\d+\.\d+\.\d+'/);
  });

  it('the iOS chat screen does what Android\'s does: the page\'s dialogs and windows, other apps\' links, back, a failed load, a 44 pt close', () => {
    const swift = read(`${IOS}/App/NativeWebViewPlugin.swift`);
    const chat = swift.slice(swift.indexOf('final class LiveChatViewController'));
    expect(chat).toMatch(/^final class LiveChatViewController: UIViewController, WKNavigationDelegate, WKUIDelegate \{/);
    expect(chat).toContain('webView.navigationDelegate = self');
    expect(chat).toContain('webView.uiDelegate = self');
    const fns = swiftFunctions(chat);
    const fn = (start) => {
      const found = fns.filter((f) => f.signature.startsWith(start));
      expect(found, start).toHaveLength(1);
      return found[0].body;
    };
    // The page's alert, confirm and prompt: each answered once, whichever way the dialog ends, also when none can show.
    for (const [name, answers] of [['runJavaScriptAlertPanelWithMessage', ['()']], ['runJavaScriptConfirmPanelWithMessage', ['(false)', '(true)']],
      ['runJavaScriptTextInputPanelWithPrompt', ['(nil)', '(alert?.textFields?.first?.text ?? "")']]]) {
      const body = fn(`webView(_ webView: WKWebView, ${name}`);
      const actions = [...body.matchAll(/UIAlertAction\(title: "([^"]+)"[^{]*\{[^}]*completionHandler(\([^)]*\)(?:[^}]*\))?)/g)].map((m) => m[2]);
      expect(actions, name).toEqual(answers);
      expect(body, name).toMatch(/showDialog\(alert, otherwise: \{ completionHandler\((|false|nil)\) \}\)/);
    }
    const showDialog = fn('showDialog(');
    expect(showDialog).toMatch(/guard viewIfLoaded\?\.window != nil, presentedViewController == nil[^{]*else \{\s*dismissed\(\)\s*return/);
    // A new window's web page opens in the chat itself; no second web view.
    const newWindow = fn('webView(_ webView: WKWebView, createWebViewWith');
    expect(newWindow).toContain('webView.load(navigationAction.request)');
    expect(newWindow.trim().endsWith('return nil')).toBe(true);
    // Links: the same schemes stay in as on Android; another app's link goes to the system, on a tap or for the page.
    const javaKept = /KEPT_IN = Set\.of\(([^)]*)\)/.exec(read(`${JAVA}/chat/LiveChatActivity.java`))[1];
    const swiftKept = /static let keptIn: Set<String> = \[([^\]]*)\]/.exec(chat)[1];
    const names = (list) => [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(names(swiftKept)).toEqual(names(javaKept));
    expect(names(swiftKept)).toEqual(expect.arrayContaining(['intent', 'file', 'javascript']));
    const policy = fn('webView(_ webView: WKWebView, decidePolicyFor navigationAction');
    expect(policy).toMatch(/if target == \.system, let link = navigationAction\.request\.url, mainFrame \|\| navigationAction\.navigationType == \.linkActivated \{\s*openOutside\(link\)/);
    expect(policy.match(/decisionHandler\(\.(allow|cancel)\)/g)).toEqual(['decisionHandler(.allow)', 'decisionHandler(.cancel)']);
    expect(fn('openOutside(')).toContain('UIApplication.shared.open(url');
    const target = fn('linkTarget(');
    expect(target).toMatch(/if isWebAddress\(url\) \{ return \.inside \}/);
    expect(target).toMatch(/if !mainFrame && frameContent\.contains\(scheme\) \{ return \.inside \}/);
    expect(target).toMatch(/return keptIn\.contains\(scheme\) \? \.nowhere : \.system/);
    // Back through the chat's pages: the edge swipe, and a back button while there is a page to go back to.
    expect(chat).toContain('webView.allowsBackForwardNavigationGestures = true');
    expect(fn('backTapped(')).toContain('webView.goBack()');
    expect(chat).toMatch(/webView\.observe\(\\\.canGoBack[\s\S]*?back\.isHidden = !web\.canGoBack/);
    // A failed load stops the spinner and says so, with a retry; a load only replaced says nothing.
    for (const ending of ['didFailProvisionalNavigation', 'didFail navigation']) expect(fn(`webView(_ webView: WKWebView, ${ending}`), ending).toContain('loadFailed(error)');
    const failed = fn('loadFailed(');
    expect(failed).toContain('spinner.stopAnimating()');
    expect(failed).toContain('failure.isHidden = false');
    expect(failed).toContain('NSURLErrorCancelled');
    expect(fn('webView(_ webView: WKWebView, didFinish')).toContain('spinner.stopAnimating()');
    expect(chat).toContain('message.text = "加载失败"');
    expect(chat).toContain('retry.setTitle("重试", for: .normal)');
    expect(fn('retryTapped(')).toContain('load()');
    // Close and back: 44 pt, the smallest tap target Apple allows.
    expect(chat).toContain('static let buttonSize: CGFloat = 44');
    const sizes = [...chat.matchAll(/(\w+)\.(width|height)Anchor\.constraint\(equalToConstant: (\w+)\)/g)].map((m) => `${m[1]} ${m[2]} ${m[3]}`);
    expect(sizes.sort()).toEqual(['back height size', 'back width size', 'close height size', 'close width size']);
    expect(chat).toContain('let size = Self.buttonSize');
  });

  const javac = spawnSync('javac', ['-version']).status === 0;
  it.skipIf(!javac)('the Android plugins and the live-chat screen compile and answer as the web layers expect (against our stand-ins for Android, AndroidX, Capacitor and the SDKs)', () => {
    const out = mkdtempSync(join(tmpdir(), 'host-plugins-'));
    try {
      const sources = [...filesUnder('scripts/native_stubs/java', '.java'), ...filesUnder(`${ANDROID}/src/main/java`, '.java')];
      const compiled = spawnSync('javac', ['--release', '17', '-encoding', 'UTF-8', '-Xlint:all', '-d', out, ...sources], { encoding: 'utf8' });
      expect(compiled.status, compiled.stderr).toBe(0);
      // Warnings in the app's own sources count; newer JDKs may warn about the stand-ins.
      expect((compiled.stderr + compiled.stdout).split('\n').filter((l) => l.startsWith(`${ANDROID}/`))).toEqual([]);
      const run = spawnSync('java', ['-cp', out, 'check.HostPluginCheck'], { encoding: 'utf8', timeout: 60000 });
      const lines = run.stdout.trim().split('\n');
      expect(lines.filter((l) => l.startsWith('FAIL'))).toEqual([]);
      expect(run.status).toBe(0);
      const reported = Object.fromEntries(lines.filter((l) => l.startsWith('PLUGIN ')).map((l) => {
        const [, name, ...methods] = l.split(' ');
        return [name, methods.sort()];
      }));
      expect(reported).toEqual(Object.fromEntries(Object.entries(web).map(([n, w]) => [n, w.methods])));
      expect(lines.filter((l) => l.startsWith('REGISTERED ')).length).toBe(3);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('the sync step leaves the generated copies out of git', () => {
    const ignored = execFileSync('git', ['check-ignore', '--no-index',
      `${ANDROID}/src/main/assets/public/index.html`, `${ANDROID}/src/main/assets/capacitor.config.json`,
      `${IOS}/App/public/index.html`, `${IOS}/App/capacitor.config.json`, `${ANDROID}/build/x`, `${IOS}/Pods/x`], { encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toHaveLength(6);
    expect(existsSync('android/.gitignore') && existsSync('ios/.gitignore')).toBe(true);
  });
});
