import Markdown, {
  type ASTNode,
  type AstRenderer,
  type MarkdownStyleMap,
} from '@ronradtke/react-native-markdown-display';
import { getRenderer } from '@ronradtke/react-native-markdown-display/dist/lib/view/createRenderer';
import { memo, type ReactElement, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { skippedOffScreen } from '@/config/styles/skipped-off-screen';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type LayoutScale } from '@/config/styles/layout-scale';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { DebugLog } from '@/foundation/debug-log';
import { isOpenableLink } from '@/modules/chat/logic/link-policy';
import { grownMarkdownBlocks, markdownBlocksOf } from '@/modules/chat/logic/markdown-blocks';
import { grownLastText, lastLeaf } from '@/modules/chat/logic/markdown-growth';
import { markGrowingLeaf } from '@/modules/chat/ui/widgets/growing-leaf';
import { markdownParser } from '@/modules/chat/ui/widgets/markdown-parser';
import { markdownRules } from '@/modules/chat/ui/widgets/markdown-rules';
import { PlainTextFallback } from '@/modules/chat/ui/widgets/plain-text-fallback';
import { SelectableText } from '@/modules/chat/ui/widgets/selectable-text';
import { stableMarkdownTree } from '@/modules/chat/ui/widgets/stable-markdown-tree';
import { TEXT_IN_PLACE, writeTextInPlace } from '@/modules/chat/ui/widgets/text-in-place';

// What the shared renderer of each look is made with (see rendererFor).
const IMAGE_HANDLERS = ['https://', 'http://'];
const NOTHING = null;

function openLink(url: string): boolean {
  if (isOpenableLink(url)) void AppUrlLauncher.launchUrl(url.trim());
  else DebugLog.write('Link not opened (scheme not allowed): ', url);
  // The launcher has done what is to be done; the renderer must not open it itself.
  return false;
}

function markdownStyles(scale: LayoutScale, color: string, bold: boolean): MarkdownStyleMap {
  const face = bold ? fontFace.body.bold : fontFace.body.regular;
  const text = { color, fontSize: scale.sp(TextSizes.sm), lineHeight: scale.sp(20), fontFamily: face };
  return StyleSheet.create({
    body: text,
    text,
    paragraph: { marginTop: 0, marginBottom: scale.h('xs') },
    heading1: {
      ...text,
      fontSize: scale.sp(TextSizes.xl),
      lineHeight: scale.sp(26),
      fontFamily: fontFace.body.bold,
    },
    heading2: {
      ...text,
      fontSize: scale.sp(TextSizes.lg),
      lineHeight: scale.sp(24),
      fontFamily: fontFace.body.bold,
    },
    heading3: {
      ...text,
      fontSize: scale.sp(TextSizes.md),
      lineHeight: scale.sp(22),
      fontFamily: fontFace.body.bold,
    },
    heading4: { ...text, fontFamily: fontFace.body.bold },
    heading5: { ...text, fontFamily: fontFace.body.bold },
    heading6: { ...text, fontFamily: fontFace.body.bold },
    strong: { fontFamily: fontFace.body.bold, fontWeight: 'normal' },
    em: { fontStyle: 'italic' },
    s: { textDecorationLine: 'line-through' },
    mark: { backgroundColor: AppColors.pink, color: AppColors.black },
    link: { color: AppColors.pink, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: AppColors.card,
      borderLeftColor: AppColors.pink,
      borderLeftWidth: scale.w(3),
      paddingHorizontal: scale.w(10),
      marginBottom: scale.h('xs'),
    },
    code_inline: {
      fontFamily: 'monospace',
      backgroundColor: AppColors.surface,
      color: AppColors.white,
      borderWidth: 0,
    },
    hr: { backgroundColor: AppColors.grey, height: 1, marginVertical: scale.h('xs') },
    bullet_list: { marginBottom: scale.h('xs') },
    ordered_list: { marginBottom: scale.h('xs') },
    table: {
      borderColor: AppColors.grey,
      borderWidth: 1,
      borderRadius: scale.r(4),
      marginBottom: scale.h('xs'),
    },
    thead: { backgroundColor: AppColors.surface },
    tr: { borderColor: AppColors.grey, borderBottomWidth: StyleSheet.hairlineWidth },
    th: { padding: scale.w(6) },
    td: { padding: scale.w(6) },
  });
}

interface Drawn {
  tree: ASTNode[];
  element: ReactElement;
  style: MarkdownStyleMap;
  /** Whether its last text has since been grown in place. */
  grown: boolean;
  generation: number;
}

/**
 * One block's Markdown. When a chunk only lengthens the block's last text (most chunks of a
 * paragraph), that text is grown where it is drawn, and React keeps the drawn block as it is.
 */
function MarkdownTree({ source, style, growSlot }: MarkdownBlockProps) {
  const tree = useMemo(() => stableMarkdownTree(source), [source]);
  const drawn = useRef<Drawn | null>(null);
  const leaf = useRef<unknown>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const previous = drawn.current;
  const grownText =
    TEXT_IN_PLACE && previous?.style === style ? grownLastText(previous.tree, tree) : undefined;

  let element: ReactElement;
  let generation = previous?.generation ?? 0;
  if (previous && grownText !== undefined) {
    element = previous.element;
  } else {
    if (previous?.grown) generation += 1;
    const last = lastLeaf(tree);
    if (TEXT_IN_PLACE && last?.type === 'text') markGrowingLeaf(last, { ref: leaf, generation });
    element = (
      <Markdown markdownit={markdownParser} renderer={rendererFor(style)}>
        {tree}
      </Markdown>
    );
  }

  useLayoutEffect(() => {
    if (!previous || grownText === undefined) {
      drawn.current = { tree, element, style, grown: false, generation };
    } else if (writeTextInPlace(leaf.current, grownText)) {
      drawn.current = { ...previous, tree, grown: true };
    } else {
      // Not drawn where expected: the next drawing is a whole one.
      drawn.current = { ...previous, tree: [], grown: true };
      redraw();
    }
  });

  // Between drawings, the message offers each chunk to the last block: grown in place, or refused.
  useLayoutEffect(() => {
    if (!growSlot || !TEXT_IN_PLACE) return;
    const grow = (next: string): boolean => {
      const shown = drawn.current;
      if (!shown) return false;
      const nextTree = stableMarkdownTree(next);
      const text = grownLastText(shown.tree, nextTree);
      if (text === undefined || !writeTextInPlace(leaf.current, text)) return false;
      drawn.current = { ...shown, tree: nextTree, grown: true };
      return true;
    };
    growSlot.current = grow;
    return () => {
      if (growSlot.current === grow) growSlot.current = null;
    };
  }, [growSlot]);
  return element;
}

// Making a renderer compiles the whole style sheet, which costs more than drawing a small block:
// every block drawn in a style shares one.
const renderers = new WeakMap<MarkdownStyleMap, AstRenderer>();

function rendererFor(style: MarkdownStyleMap): AstRenderer {
  let renderer = renderers.get(style);
  if (!renderer) {
    renderer = getRenderer(
      SelectableText,
      null,
      markdownRules,
      style,
      true,
      openLink,
      null,
      NOTHING,
      IMAGE_HANDLERS,
      'https://',
      false,
    );
    renderers.set(style, renderer);
  }
  return renderer;
}

/** Where the last block puts the function that grows it in place (web only). */
type GrowSlot = { current: ((source: string) => boolean) | null };

interface MarkdownBlockProps {
  source: string;
  style: MarkdownStyleMap;
  growSlot?: GrowSlot;
}

const MarkdownBlock = memo(function MarkdownBlock({ source, style, growSlot }: MarkdownBlockProps) {
  return (
    <PlainTextFallback text={source} style={style.text}>
      <MarkdownTree source={source} style={style} growSlot={growSlot} />
    </PlainTextFallback>
  );
});

// Blocks sit in groups of a few, and the browser skips a group while it is off screen: a chunk at
// the end of a long answer then costs the page what it costs at its start.
const GROUP_BLOCKS = 8;
const GROUP_STYLE = skippedOffScreen(400);

// In the browser a message runs in the direction of its own text, not the interface's: an English
// answer in an Arabic interface keeps its short lines at the left, as its long ones are.
const OWN_DIRECTION = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as ViewProps;

/** Draws a longer text of the message without React, when only its last block's last text grew. */
export type GrowMessageText = (text: string) => boolean;

/**
 * A message's text as Markdown. Each top-level block is drawn by its own memoised component, so a
 * streamed chunk re-parses and redraws only the block it grows; `growRef` receives the function
 * that grows the drawn text in place.
 */
export function MessageMarkdown({
  text,
  color,
  bold,
  growRef,
}: {
  text: string;
  color: string;
  bold: boolean;
  growRef?: { current: GrowMessageText | null };
}) {
  const scale = useLayoutScale();
  const style = useMemo(() => markdownStyles(scale, color, bold), [scale, color, bold]);
  const split = useMemo(() => markdownBlocksOf(text), [text]);
  const { blocks } = split;
  const [lastBlock] = useState<GrowSlot>(() => ({ current: null }));
  const drawnSplit = useRef(split);

  useLayoutEffect(() => {
    drawnSplit.current = split;
  }, [split]);

  useLayoutEffect(() => {
    if (!growRef) return;
    const grow: GrowMessageText = (next) => {
      const nextSplit = grownMarkdownBlocks(drawnSplit.current, next);
      const nextBlocks = nextSplit.blocks;
      const shown = drawnSplit.current.blocks;
      const last = nextBlocks.length - 1;
      if (last < 0 || nextBlocks.length !== shown.length) return false;
      for (let at = 0; at < last; at++) if (nextBlocks[at] !== shown[at]) return false;
      if (!lastBlock.current?.(nextBlocks[last] as string)) return false;
      drawnSplit.current = nextSplit;
      return true;
    };
    growRef.current = grow;
    return () => {
      if (growRef.current === grow) growRef.current = null;
    };
  }, [growRef, lastBlock]);

  const last = blocks.length - 1;
  const groups: string[][] = [];
  for (let at = 0; at < blocks.length; at += GROUP_BLOCKS) groups.push(blocks.slice(at, at + GROUP_BLOCKS));
  return (
    <View testID="message-markdown" {...OWN_DIRECTION}>
      {groups.map((group, g) => (
        <View key={g} style={GROUP_STYLE}>
          {group.map((block, index) => (
            <MarkdownBlock
              key={index}
              source={block}
              style={style}
              growSlot={g * GROUP_BLOCKS + index === last ? lastBlock : undefined}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
