/**
 * True when `url` is `baseUrl` itself or lies below it: the base followed by the end, "/", "?" or
 * "#". Every hook decides with this whether a call is for its back end. A prefix rather than a
 * substring, so that another host's address that merely mentions a back end (a picture link, a
 * redirect) is never taken for it; "/rest/defaultX" is another path than "/rest/default".
 */
export function isBackEndAddress(url: string, baseUrl: string): boolean {
  return (
    baseUrl !== '' && url.startsWith(baseUrl) && /^(?:$|[/?#])/.test(url.slice(baseUrl.length))
  );
}

/** The path of an address without origin, query or fragment: queries can carry personal data. */
export function addressPath(url: string): string {
  const rest = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  return path === '' ? '/' : path;
}
