/** The scheme of a link with its colon, in lower case ("https:"); empty for a link without one. */
export function schemeOf(link: string): string {
  return link.slice(0, link.indexOf(':') + 1).toLowerCase();
}
