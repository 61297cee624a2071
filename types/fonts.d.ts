// Font files are bundled by Metro; importing one gives its asset reference.
declare module '*.ttf' {
  const source: number;
  export default source;
}
