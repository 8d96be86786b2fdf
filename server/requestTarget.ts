/** A request target read once, before any route sees it. */
export interface RequestTarget {
  /** The server's own origin with the canonical path and the query: what every route matches on. */
  url: URL;
  /** The canonical path, percent-decoded, with `.` and `..` resolved: what file lookups use. */
  path: string;
}

/**
 * Reads the target of a request line. The path is decoded exactly once and its dot segments resolved,
 * so that `%73etup.xml`, `..%2f` and `//` name the same resource for every route as for the file
 * server, and nothing further down decodes again. The host of an absolute-form target
 * (`GET http://elsewhere/… HTTP/1.1`) is ignored: the stand-ins only ever answer for themselves.
 * Null for a target that no route can take: a bad escape, a NUL or a backslash, or `*`.
 */
export function readRequestTarget(raw: string, origin: string): RequestTarget | null {
  let target = raw;
  if (!target.startsWith('/')) {
    if (!/^https?:\/\//i.test(target)) return null;
    try {
      const absolute = new URL(target);
      target = absolute.pathname + absolute.search;
    } catch {
      return null;
    }
  }
  const hash = target.indexOf('#');
  if (hash >= 0) target = target.slice(0, hash);
  const queryStart = target.indexOf('?');
  const rawPath = queryStart >= 0 ? target.slice(0, queryStart) : target;
  const query = queryStart >= 0 ? target.slice(queryStart) : '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const path = resolveDotSegments(decoded);
  const encoded = path.split('/').map(encodeSegment).join('/');
  return { url: new URL(encoded + query, origin), path };
}

/** Escapes what a path segment can't hold as it is; `@`, `:` and the like stay, as dev-server paths use them. */
const encodeSegment = (segment: string): string => encodeURI(segment).replace(/[?#]/g, (character) => encodeURIComponent(character));

/** `/a/./b/../c//d` → `/a/c/d`; never climbs above the root. */
function resolveDotSegments(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  const trailing = parts.length > 1 && (parts.at(-1) === '' || parts.at(-1) === '.' || parts.at(-1) === '..') && segments.length > 0;
  return '/' + segments.join('/') + (trailing ? '/' : '');
}
