/** The small page of the app's own that frames the holding's financial statements. */

const PAGE_START = '<html><body><iframe src="';
const PAGE_END =
  '" style="border:0px #ffffff none;" name="myiFrame" scrolling="yes" frameborder="0" ' +
  'marginheight="0px" marginwidth="0px" height="100%px" width="100%px" allowfullscreen></iframe></body></html>';

/** Only web pages are framed: any other link (javascript:, data:, file:, ...) frames nothing. */
export function isFramableLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

/** A text for a double-quoted HTML attribute: it can end neither the attribute nor the tag. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The frame page: the link stands as the frame's source (escaped for the
 * attribute, so the browser reads back exactly the link). A link that is not
 * a web page gives the frame no source.
 */
export function financialsPageText(financialLink: string): string {
  const source = isFramableLink(financialLink) ? escapeAttribute(financialLink) : '';
  return PAGE_START + source + PAGE_END;
}
