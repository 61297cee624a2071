// Shows that the layer rules of eslint.config.mjs hold: each wrong import below must be refused
// with its zone's message, and each allowed one must pass. The sources are linted in memory under
// made-up file names, so the tree itself never holds a wrong import.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const refused = (file, from, message) => ({ file, from, message });
const allowed = (file, from) => ({ file, from, message: null });

const cases = [
  refused('src/foundation/probe.ts', '@/config/constants/app-settings', 'foundation is the lowest layer'),
  refused(
    'src/foundation/platform/probe/probe.ts',
    '@/core/utils/app-uuid',
    'foundation is the lowest layer',
  ),
  refused('src/foundation/probe.ts', '@/modules/chat/models/message', 'foundation is the lowest layer'),
  refused('src/foundation/probe.ts', '@/app/main', 'foundation is the lowest layer'),
  refused('src/config/lang/probe.ts', '@/core/utils/app-uuid', 'config never imports core'),
  refused('src/config/styles/probe.ts', '@/core/widgets/app-text', 'config never imports core'),
  refused('src/config/probe.ts', '@/modules/chat/models/message', 'config never imports a feature module'),
  refused(
    'src/core/utils/probe.ts',
    '@/modules/history/ui/pages/chat-history-page',
    'core never imports a feature',
  ),
  refused('src/modules/chat/probe.ts', '@/app/main', 'a feature module never imports src/app'),
  refused(
    'src/modules/chat/ui/probe.ts',
    '@/modules/history/ui/pages/chat-history-page',
    'a feature never imports the screens of "history"',
  ),
  refused('src/protocol/probe.ts', '@/foundation/schema', 'the protocol is shared with the server'),
  refused('src/protocol/probe.ts', '@/core/utils/app-uuid', 'the protocol is shared with the server'),
  refused('src/protocol/probe.ts', '@/modules/chat/models/message', 'the protocol is shared with the server'),
  allowed('src/protocol/probe.ts', '@/protocol/wire-text'),
  allowed('src/core/services/probe.ts', '@/protocol/question'),
  allowed('src/modules/chat/models/probe.ts', '@/protocol/question'),
  allowed('src/config/lang/probe.ts', '@/foundation/debug-log'),
  allowed('src/config/lang/probe.ts', '@/foundation/platform/preferences'),
  allowed('src/core/utils/probe.ts', '@/foundation/schema'),
  allowed('src/core/utils/probe.ts', '@/config/constants/app-settings'),
  allowed('src/core/utils/probe.ts', '@/modules/chat/models/message'),
  allowed('src/foundation/probe.ts', '@/foundation/record-fields'),
  allowed('src/modules/chat/probe.ts', '@/foundation/debug-log'),
];

const eslint = new ESLint({ cwd: root });
const failures = [];
for (const { file, from, message } of cases) {
  const source = `import * as probe from '${from}';\n\nexport default probe;\n`;
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  const layerMessages = result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths');
  // Anything else (say the import no longer resolves) would make the case prove nothing.
  const otherMessages = result.messages.filter((m) => m.ruleId !== 'import-x/no-restricted-paths');
  const what = `${file} importing ${from}`;
  if (otherMessages.length) {
    failures.push(`${what}: ${otherMessages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`).join('; ')}`);
  } else if (message === null && layerMessages.length) {
    failures.push(`${what} is refused, but the layers allow it: ${layerMessages[0].message}`);
  } else if (message !== null && !layerMessages.some((m) => m.message.includes(message))) {
    failures.push(`${what} is not refused with "${message}"`);
  } else {
    console.log(`✓ ${what} is ${message === null ? 'allowed' : 'refused'}`);
  }
}
if (failures.length) {
  console.error(`Layer rules that do not hold:\n${failures.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(`${cases.length} layer cases hold.`);
