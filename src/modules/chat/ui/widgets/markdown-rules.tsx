import { type RenderRules } from '@ronradtke/react-native-markdown-display';
import { Fragment, type Ref } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { type AppTextElement } from '@/core/widgets/app-text';
import { CodeBlock } from '@/modules/chat/ui/widgets/code-block';
import { growingLeafOf } from '@/modules/chat/ui/widgets/growing-leaf';
import { SelectableText } from '@/modules/chat/ui/widgets/selectable-text';

const withoutTrailingNewLine = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

/**
 * The renderer's rules that this app draws its own way: the root, texts (the growing one hands out
 * its element), code blocks, highlights and emoji.
 */
export const markdownRules: RenderRules = {
  // The renderer gives its root a fresh key on every render, which would draw a growing block anew
  // on each chunk; one block has one root, so a fixed key keeps it in place. The block's own view
  // holds it: the root adds no view of its own.
  body: (_node, children) => <Fragment key="body">{children}</Fragment>,
  text: (node, _children, _parents, styles, inheritedStyles) => {
    const growing = growingLeafOf(node);
    return (
      <SelectableText
        key={growing ? `${node.key}~${growing.generation}` : node.key}
        ref={growing?.ref as Ref<AppTextElement> | undefined}
        // The enclosing strong, em or heading comes last: its face must win over the plain text's.
        style={[styles.text, StyleSheet.flatten(inheritedStyles as StyleProp<TextStyle>)]}
      >
        {node.content}
      </SelectableText>
    );
  },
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
