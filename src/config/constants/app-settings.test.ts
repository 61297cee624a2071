/*
 * Pins down which service addresses are accepted and what the settings fall back to. The parser is
 * called with hand-made input and an explicit development flag, so the cases do not depend on the
 * environment's own variables.
 */
import { isAllowedServiceUrl, parseSettings } from '@/config/constants/app-settings';

describe('service addresses', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://api.example.com', false],
    ['http://192.168.1.5:8787', false],
    ['ftp://127.0.0.1', false],
    ['not an address', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedServiceUrl(url)).toBe(allowed);
  });

  it('a plain-http backend on another host is refused at start', () => {
    // The address given holds no "https", so the match has to come from the rule's own message.
    expect(() => parseSettings({ backendUrl: 'http://api.example.com' }, false)).toThrow(/https/);
  });

  it('defaults point at the local server, and the emulator only in development builds', () => {
    expect(parseSettings({}, true)).toMatchObject({
      backendUrl: 'http://127.0.0.1:8787',
      functionsUrl: 'http://127.0.0.1:8787',
      authEmulatorUrl: 'http://127.0.0.1:9099',
      firebaseProjectId: 'demo-folvio',
    });
    // Outside development an unset emulator address stays undefined, while an explicit one is
    // kept.
    expect(parseSettings({}, false).authEmulatorUrl).toBeUndefined();
    expect(parseSettings({ authEmulatorUrl: 'http://127.0.0.1:9100' }, false).authEmulatorUrl).toBe(
      'http://127.0.0.1:9100',
    );
  });
});
