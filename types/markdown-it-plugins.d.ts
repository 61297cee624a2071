// The two markdown-it plugins ship no types of their own.
declare module 'markdown-it-mark' {
  import { type PluginSimple } from 'markdown-it';

  const markPlugin: PluginSimple;
  export default markPlugin;
}

declare module 'markdown-it-emoji' {
  import { type PluginSimple } from 'markdown-it';

  export const full: PluginSimple;
  export const light: PluginSimple;
  export const bare: PluginSimple;
}
