/**
 * The name a download is saved under: `name` reduced to its last path
 * segment (the text after its last "/" or "\"). Undefined when that is empty,
 * "." or "..": such a download writes nothing.
 */
export function downloadFileName(name: string): string | undefined {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return segment === '' || segment === '.' || segment === '..' ? undefined : segment;
}

/**
 * The last path segment of an address: the text after the last "/" of its
 * path, without the query or fragment that may follow the path.
 */
export function lastPathSegment(url: string): string {
  const path = url.replace(/[?#].*$/s, '');
  return path.slice(path.lastIndexOf('/') + 1);
}
