/** Separator between the page's own address and the screen path kept in the hash. */
export const HASH_SEPARATOR = '#!';

export const HOME_PATH = '/';

/** The screen path held in an address hash such as "#!/chapter/52/1", or null for the home screen. */
export function screenPathOfHash(hash: string): string | null {
  if (!hash.startsWith(HASH_SEPARATOR)) return null;
  const path = readablePath(hash.slice(HASH_SEPARATOR.length));
  return path.startsWith('/') && path !== HOME_PATH ? path : null;
}

/** A query part as written when it cannot be decoded (a "%" alone, a broken character). */
function decodable(part: string): string {
  try {
    decodeURIComponent(part);
    return part;
  } catch {
    return encodeURIComponent(part);
  }
}

/**
 * The path with every segment and query part decodable, as the router decodes them and throws on
 * a part it cannot: a typed or shared address may hold anything.
 */
export function readablePath(path: string): string {
  const at = path.indexOf('?');
  const segments = (at < 0 ? path : path.slice(0, at)).split('/').map(decodable).join('/');
  if (at < 0) return segments;
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=').map(decodable).join('='))
    .join('&');
  return `${segments}?${query}`;
}

export function addressOf(path: string): string {
  return `${HASH_SEPARATOR}${path}`;
}
