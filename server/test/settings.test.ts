import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadSettings, SettingsError } from '../src/config/settings';
import { resolveSigningSecret } from '../src/config/signing-secret';
import { tempDataDir } from './helpers/test-server';

describe('settings', () => {
  it('every setting has its default', () => {
    const settings = loadSettings({});
    assert.equal(settings.port, 8787);
    assert.equal(settings.publicUrl, 'http://127.0.0.1:8787');
    assert.equal(settings.firebaseProjectId, 'demo-folvio');
    assert.equal(settings.authEmulatorHost, undefined);
    assert.equal(settings.accessTokenTtlSeconds, 3600);
    assert.equal(settings.maxUploadBytes, 32 * 1024 * 1024);
    assert.equal(settings.tokenSecret, undefined);
    assert.equal(settings.model, undefined);
    assert.equal(settings.offlinePieceDelayMs, 0);
    assert.equal(path.basename(settings.dataDir), 'data');
  });

  it('reads the model endpoint, the origins and a port-following public address', () => {
    const settings = loadSettings({
      FOLVIO_PORT: '9000',
      FOLVIO_MODEL_BASE_URL: 'http://model%20user:p%40ss@127.0.0.1:11434/v1/',
      FOLVIO_MODEL_IDLE_TIMEOUT: '5',
      FOLVIO_CORS_ORIGINS: 'https://app.example.com, http://10.0.2.2:8081',
    });
    assert.equal(settings.publicUrl, 'http://127.0.0.1:9000');
    assert.deepEqual(settings.model, {
      baseUrl: 'http://127.0.0.1:11434/v1',
      apiKey: undefined,
      gpt3Model: 'gpt-3.5-turbo',
      gpt4Model: 'gpt-4o',
      // Credentials in the address move to a header, so that the address can be logged.
      basicAuth: Buffer.from('model user:p@ss').toString('base64'),
      timeoutMs: 120_000,
      idleTimeoutMs: 5_000,
    });
    assert.deepEqual(settings.corsOrigins, ['https://app.example.com', 'http://10.0.2.2:8081']);
  });

  const refused: [string, Record<string, string>, RegExp][] = [
    ['a port that is not a number', { FOLVIO_PORT: 'eighty' }, /FOLVIO_PORT/],
    ['a negative lifetime', { FOLVIO_ACCESS_TOKEN_TTL: '-5' }, /FOLVIO_ACCESS_TOKEN_TTL/],
    ['an upload limit in words', { FOLVIO_MAX_UPLOAD_BYTES: 'lots' }, /FOLVIO_MAX_UPLOAD_BYTES/],
    ['a public address that is not http(s)', { FOLVIO_PUBLIC_URL: 'ftp://host' }, /FOLVIO_PUBLIC_URL/],
    ['a short signing secret', { FOLVIO_TOKEN_SECRET: 'short' }, /FOLVIO_TOKEN_SECRET/],
    ['an origin that is not one', { FOLVIO_CORS_ORIGINS: 'not an origin' }, /FOLVIO_CORS_ORIGINS/],
    [
      'the emulator with a real project',
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FOLVIO_FIREBASE_PROJECT_ID: 'folvio-prod' },
      /does not begin with "demo-"/,
    ],
    ...['0.0.0.0', '::', '192.168.1.20', 'example.com'].map(
      (host): [string, Record<string, string>, RegExp] => [
        `the emulator on ${host}, an address others can reach`,
        { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FOLVIO_HOST: host },
        new RegExp(
          `FOLVIO_HOST "${host.replace(/\./g, '\\.')}" is not a loopback address.*real Firebase project`,
        ),
      ],
    ),
  ];
  for (const [name, env, message] of refused) {
    it(`refuses to start with ${name}`, () => {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
      );
    });
  }

  it('takes the emulator on every loopback address, and any address without it', () => {
    for (const host of ['127.0.0.1', '127.8.9.10', 'localhost', '::1', '[::1]']) {
      assert.equal(
        loadSettings({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FOLVIO_HOST: host }).host,
        host,
      );
    }
    assert.equal(
      loadSettings({ FOLVIO_HOST: '0.0.0.0', FOLVIO_FIREBASE_PROJECT_ID: 'folvio-prod' }).host,
      '0.0.0.0',
    );
  });

  it('without a configured secret, makes one once and keeps it readable by the owner only', () => {
    const dir = tempDataDir();
    const first = resolveSigningSecret(undefined, dir);
    assert.equal(resolveSigningSecret(undefined, dir), first);
    assert.ok(first.length >= 32);
    assert.equal(fs.statSync(path.join(dir, 'token-secret')).mode & 0o777, 0o600);
    assert.equal(
      resolveSigningSecret('a configured secret of enough length!!', dir),
      'a configured secret of enough length!!',
    );
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
