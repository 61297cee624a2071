import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { logDir } from '../helpers/test-server';

// Runs after the whole suite, over every log its servers wrote.
describe('the logs of the server suite', () => {
  it(
    'hold no password, e-mail address or document text',
    { skip: !logDir && 'FOLVIO_TEST_LOG_DIR is not set' },
    () => {
      const dir = logDir ?? '';
      const secrets = [
        ...new Set(
          fs
            .readFileSync(path.join(dir, 'never-logged.txt'), 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line) as string),
        ),
        'model-key',
      ];
      const logs = fs.readdirSync(dir).filter((name) => name.endsWith('.log'));
      assert.ok(logs.length > 0, 'the servers wrote logs');
      let lines = 0;
      for (const name of logs) {
        const text = fs.readFileSync(path.join(dir, name), 'utf8');
        lines += text.split('\n').length;
        // Addresses carry their values encoded.
        for (const secret of secrets.flatMap((value) => [value, encodeURIComponent(value)])) {
          assert.ok(!text.includes(secret), `${name} holds ${JSON.stringify(secret)}`);
        }
        const email = /[\w.+-]+(?:@|%40)[\w-]+\.[\w.-]+/.exec(text);
        assert.equal(email, null, `${name} holds the e-mail address ${email?.[0]}`);
      }
      assert.ok(lines > 100, 'the scan read the requests of the suite');
    },
  );
});
