/*
 * Reads Android's manifest and resource files as plain text and checks their backup and
 * file-sharing settings. Nothing is parsed as XML, so the expected strings must match exactly,
 * attribute order and spacing included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('Android project settings', () => {
  it('keeps the preferences and the secure store out of backups and transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Cutting out each section makes both carry the excludes: a rule in one cannot satisfy the
      // other.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      expect(section).toContain('<exclude domain="sharedpref" path="." />');
      expect(section).toContain('<exclude domain="root" path="." />');
      expect(section).not.toContain('<include');
    }
  });

  it('shares through the file provider only the app picture folders', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // Each name must follow "<" directly, so external-files-path does not match files-path.
    expect(paths).not.toMatch(/<(external-path|root-path|files-path|external-media-path)\b/);
    expect(paths).toContain('<external-files-path name="my_images" path="Pictures/" />');
  });
});
