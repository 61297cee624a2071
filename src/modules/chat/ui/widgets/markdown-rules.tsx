import { type RenderRules } from '@ronradtke/react-native-markdown-display';

import { CodeBlock } from '@/modules/chat/ui/widgets/code-block';
import { SelectableText } from '@/modules/chat/ui/widgets/selectable-text';

const withoutTrailingNewLine = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

/** The renderer's rules that this app draws its own way: code blocks, highlights and emoji. */
export const markdownRules: RenderRules = {
  fence: (node) => <CodeBlock key={node.key} code={withoutTrailingNewLine(node.content)} />,
  code_block: (node) => <CodeBlock key={node.key} code={withoutTrailingNewLine(node.content)} />,
  mark: (node, children, _parents, styles) => (
    <SelectableText key={node.key} style={styles.mark}>
      {children}
    </SelectableText>
  ),
  emoji: (node, _children, _parents, styles) => (
    <SelectableText key={node.key} style={styles.text}>
      {node.content}
    </SelectableText>
  ),
};
