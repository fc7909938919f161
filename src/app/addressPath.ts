/** Separator between the page's own address and the screen path kept in the hash. */
export const HASH_SEPARATOR = '#!';

/** The screen path held in an address hash such as "#!/chapter/52/1", or null for the home screen. */
export function screenPathOfHash(hash: string): string | null {
  if (!hash.startsWith(HASH_SEPARATOR)) return null;
  const path = hash.slice(HASH_SEPARATOR.length);
  return path.startsWith('/') && path !== '/' ? path : null;
}
