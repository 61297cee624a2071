/**
 * Where a downloaded document is kept: the documents directory, "/" and its storage name. A name that
 * is empty, starts with "/" or holds a ".." segment would leave the directory: it gets no path at all.
 */
export function cachePathFor(directory: string, fileName: string): string | undefined {
  if (fileName === '' || fileName.startsWith('/')) return undefined;
  if (fileName.split(/[/\\]/).some((segment) => segment === '..')) return undefined;
  return `${directory}/${fileName}`;
}
