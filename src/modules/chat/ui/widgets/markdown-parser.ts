import { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import { full as emojiPlugin } from 'markdown-it-emoji';
import markPlugin from 'markdown-it-mark';

/**
 * CommonMark with tables and strikethrough (markdown-it's default set), ==highlight==, bare web
 * addresses as links and :emoji: short codes. Raw HTML stays text.
 */
export const markdownParser = MarkdownIt({ html: false, linkify: true, typographer: false })
  .use(markPlugin)
  .use(emojiPlugin);
