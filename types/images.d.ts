// Raster images are bundled by Metro; importing one gives its asset reference.
declare module '*.png' {
  import { type ImageRequireSource } from 'react-native';

  const source: ImageRequireSource;
  export default source;
}
