import { type ASTNode } from '@ronradtke/react-native-markdown-display';
import { type RefObject } from 'react';

interface GrowingLeaf {
  /** Receives the drawn element of the text. */
  ref: RefObject<unknown>;
  /** Changes when the text was grown in place, so React draws it afresh instead of trusting its own copy. */
  generation: number;
}

const growingLeaves = new WeakMap<ASTNode, GrowingLeaf>();

/** Marks the text that a streamed chunk may grow in place. */
export function markGrowingLeaf(node: ASTNode, leaf: GrowingLeaf): void {
  growingLeaves.set(node, leaf);
}

export function growingLeafOf(node: ASTNode): GrowingLeaf | undefined {
  return growingLeaves.get(node);
}
