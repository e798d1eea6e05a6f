/*
 * Checks the policy string built for a plain-HTTP loopback host, for no settings at all and for a
 * build with a map key. Each policy is first split back into a record of directive names and their
 * sources, so a case can look at one directive without depending on the order of the others. The
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.mjs';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // Directives are joined with "; ", so the trim drops the leading space, which would
      // otherwise make the name empty: " object-src 'none'" becomes object-src with ["'none'"].
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows the app, the API host and the picture hosts of the build, and no inline script', () => {
    const d = directives(
      contentSecurityPolicy({
        apiBase: 'http://127.0.0.1:4402/api/v1/',
        webHost: '127.0.0.1:4402',
        imageHost: '127.0.0.1:4402',
        pageScheme: 'http',
      }),
    );
    // An exact list, so one extra source fails the case.
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toContain('http://127.0.0.1:4402');
    expect(d['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', 'http://127.0.0.1:4402']),
    );
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('names the store hosts over HTTPS by default', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['connect-src']).toContain('https://api.lanantong.com');
    expect(d['img-src']).toEqual(
      expect.arrayContaining(['https://www.lanantong.com', 'https://img.lanantong.com']),
    );
    expect(d['img-src'].some((v) => v.startsWith('http://'))).toBe(false);
  });

  it('lets the vendor map in only when the build has a map key', () => {
    const without = directives(contentSecurityPolicy({}));
    expect(without['script-src']).toEqual(["'self'"]);
    expect(without['connect-src'].some((v) => v.includes('amap'))).toBe(false);
    const withKey = directives(contentSecurityPolicy({ mapApi: true }));
    expect(withKey['script-src']).toEqual(["'self'", 'https://*.amap.com', 'https://*.is.autonavi.com']);
    expect(withKey['connect-src']).toContain('https://*.amap.com');
    expect(withKey['script-src']).not.toContain("'unsafe-inline'");
  });
});
