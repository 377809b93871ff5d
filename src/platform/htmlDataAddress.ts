/** `text` with every lone surrogate replaced by U+FFFD, so it encodes as UTF-8 without failing. */
export function wellFormedText(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/**
 * A "text/html" data address (RFC 2397) of `page`, without a charset and
 * without base64: the page's UTF-8 bytes, percent-encoded where a byte may
 * not stand in an address as it is. A lone surrogate becomes U+FFFD first,
 * so no text makes it fail.
 */
export function htmlDataAddress(page: string): string {
  return `data:text/html,${encodeURIComponent(wellFormedText(page))}`;
}
