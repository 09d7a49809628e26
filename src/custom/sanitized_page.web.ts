import DOMPurify from 'dompurify';

import { openableUrl, PAGE_SCHEMES, WEB_SCHEMES } from '../utils/links';

/**
 * Never kept: code, a form that could post anywhere, another page, and what would move the frame
 * (a base address, a refresh). Styling for a browser is dropped as the native renderer drops it.
 */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];
/** These carry addresses or pages that the address check cannot see. */
const FORBIDDEN_ATTRIBUTES = ['srcset', 'srcdoc', 'action', 'formaction', 'ping'];

/** Links may open a page or start a mail; anything else draws only from the web. */
const ADDRESS_ATTRIBUTES = [
  ['href', PAGE_SCHEMES],
  ['xlink:href', PAGE_SCHEMES],
  ['src', WEB_SCHEMES],
] as const;

/** Each address made absolute against the page's own, and dropped unless its scheme is allowed there. */
function keepOpenableAddresses(node: Element, baseUrl: string): void {
  for (const [attribute, schemes] of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(attribute);
    if (value === null) continue;
    const url = openableUrl(value, schemes, baseUrl);
    if (url === null) node.removeAttribute(attribute);
    else node.setAttribute(attribute, url);
  }
}

/** The page's body as markup that runs nothing and names only addresses the app would open. */
export function sanitizedPage(html: string, baseUrl: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => keepOpenableAddresses(node, baseUrl));
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
