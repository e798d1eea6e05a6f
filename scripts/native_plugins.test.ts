// The committed native projects carry every plugin of package.json, and nothing else: a
// plugin added without `npx cap sync` would be missing from the device build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve against the working directory, so the tests must run from the project's root.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

interface PluginPackage {
  name: string;
  capacitor?: { android?: unknown; ios?: unknown };
  cordova?: unknown;
}

/**
 * Only "dependencies" is read: a plugin listed under devDependencies would not be compared.
 */
const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
/**
 * The name comes after the spread, so the dependency's key wins over the package's own name; the
 * key is also its folder under node_modules.
 */
const packages: PluginPackage[] = dependencies.map((name) => ({
  ...JSON.parse(read(`node_modules/${name}/package.json`)),
  name,
}));
const capacitorPlugins = packages.filter((p) => p.capacitor);
const cordovaPlugins = packages.filter((p) => p.cordova);

/** The feature names a Cordova plugin declares for a platform in its plugin.xml. */
function cordovaFeatures(name: string, platform: 'android' | 'ios'): string[] {
  const xml = read(`node_modules/${name}/plugin.xml`);
  // The lazy match ends at the first closing platform tag, so the other platform's features stay
  // out. A plugin without this section gives an empty list.
  const section = xml.match(new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`))?.[1] ?? '';
  return [...section.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
}

/** The feature names of a native project's Cordova config. */
function configFeatures(path: string): string[] {
  return [...read(path).matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
}

/** The node_modules packages a native project file points at. */
function listedPackages(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

describe('native projects', () => {
  // Guards the cases below: if the filters above found no plugins, an empty wanted list could
  // equal an empty listed one.
  it('finds the plugins of package.json to compare', () => {
    expect(capacitorPlugins.map((p) => p.name)).toContain('@capacitor-community/bluetooth-le');
    expect(cordovaPlugins.map((p) => p.name)).toEqual([
      'cordova-plugin-advanced-http',
      'cordova-plugin-file',
    ]);
  });

  it('Android lists every Capacitor plugin of package.json and no other', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const listed = listedPackages(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g).filter(
      (name) => name !== '@capacitor/android',
    );
    const wanted = capacitorPlugins.filter((p) => p.capacitor?.android).map((p) => p.name);
    // Sorted copies make the order irrelevant, but a package listed twice still fails.
    expect([...listed].sort()).toEqual([...wanted].sort());
    for (const name of wanted) {
      const project = name.replace(/^@/, '').replace('/', '-');
      expect(build, `${name} in capacitor.build.gradle`).toContain(`implementation project(':${project}')`);
    }
  });

  it('iOS lists every Capacitor plugin of package.json and no other', () => {
    const podfile = read('ios/App/Podfile');
    const listed = listedPackages(podfile, /:path => '\.\.\/\.\.\/node_modules\/(.+?)'/g).filter(
      (name) => name !== '@capacitor/ios',
    );
    const wanted = capacitorPlugins.filter((p) => p.capacitor?.ios).map((p) => p.name);
    expect([...listed].sort()).toEqual([...wanted].sort());
    expect(podfile).toContain("pod 'CordovaPlugins'");
  });

  it.each([
    ['android', 'android/app/src/main/res/xml/config.xml'],
    ['ios', 'ios/App/App/config.xml'],
  ] as const)('%s lists the features of every Cordova plugin of package.json', (platform, path) => {
    expect(existsSync(join(process.cwd(), path)), `${path} (run npx cap sync)`).toBe(true);
    // Features are not deduplicated: one declared by two plugins must also stand twice in the
    // config.
    const wanted = cordovaPlugins.flatMap((p) => cordovaFeatures(p.name, platform));
    // Without this, a plugin.xml pattern that matched nothing would let an empty config pass.
    expect(wanted.length).toBeGreaterThan(0);
    expect([...configFeatures(path)].sort()).toEqual([...wanted].sort());
  });
});
