import { type ASTNode, parser } from '@ronradtke/react-native-markdown-display';

import { markdownParser } from '@/modules/chat/ui/widgets/markdown-parser';

function rekey(nodes: ASTNode[], prefix: string): ASTNode[] {
  return nodes.map((node, index) => {
    const key = `${prefix}${index}_${node.type}`;
    return { ...node, key, children: rekey(node.children, `${key}.`) };
  });
}

/**
 * The renderer's syntax tree of the text, keyed by position instead of the renderer's fresh random
 * keys, so that a block that grows is updated in place rather than drawn anew on every chunk.
 */
export function stableMarkdownTree(source: string): ASTNode[] {
  let tree: ASTNode[] = [];
  parser(
    source,
    (nodes) => {
      tree = nodes;
      return null;
    },
    markdownParser,
  );
  return rekey(tree, '');
}
