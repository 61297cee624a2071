import { type RenderRules } from '@ronradtke/react-native-markdown-display';
import { View } from 'react-native';

import { CodeBlock } from '@/modules/chat/ui/widgets/code-block';
import { SelectableText } from '@/modules/chat/ui/widgets/selectable-text';

const withoutTrailingNewLine = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

/** The renderer's rules that this app draws its own way: the root, code blocks, highlights and emoji. */
export const markdownRules: RenderRules = {
  // The renderer gives its root a fresh key on every render, which would draw a growing block anew
  // on each chunk; one block has one root, so a fixed key keeps it in place.
  body: (_node, children, _parents, styles) => (
    <View key="body" style={styles._VIEW_SAFE_body}>
      {children}
    </View>
  ),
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
