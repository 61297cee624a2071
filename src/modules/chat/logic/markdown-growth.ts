import { type ASTNode } from '@ronradtke/react-native-markdown-display';

/** The last node in document order that has no children. */
export function lastLeaf(nodes: readonly ASTNode[]): ASTNode | undefined {
  const last = nodes[nodes.length - 1];
  if (!last) return undefined;
  return last.children.length > 0 ? lastLeaf(last.children) : last;
}

function sameAttributes(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function sameNode(drawn: ASTNode, next: ASTNode, growing: ASTNode): boolean {
  if (
    drawn.key !== next.key ||
    drawn.type !== next.type ||
    drawn.markup !== next.markup ||
    drawn.index !== next.index ||
    drawn.children.length !== next.children.length ||
    (next !== growing && drawn.content !== next.content) ||
    !sameAttributes(drawn.attributes, next.attributes)
  ) {
    return false;
  }
  return drawn.children.every((child, at) => sameNode(child, next.children[at] as ASTNode, growing));
}

/**
 * The new text of the tree's last text, when the two trees differ in nothing else: then a streamed
 * chunk can grow that one text where it is drawn instead of drawing the block again.
 */
export function grownLastText(drawn: readonly ASTNode[], next: readonly ASTNode[]): string | undefined {
  const growing = lastLeaf(next);
  if (!growing || growing.type !== 'text' || drawn.length !== next.length) return undefined;
  const same = next.every((node, at) => sameNode(drawn[at] as ASTNode, node, growing));
  return same ? growing.content : undefined;
}
