import DOMPurify from 'dompurify';

import type { Drawing } from '../state/kept_drawings';
import { openableUrl, PAGE_SCHEMES, WEB_SCHEMES } from '../utils/links';
import { digestOf } from '../utils/text_digest';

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

/** A language tag as a document's lang may carry it: letters and digits in parts of up to eight. */
const LANGUAGE_TAG = /^[a-z]{2,8}(-[a-z0-9]{1,8})*$/i;

export const wellFormedLanguage = (tag: string | null | undefined): string | undefined =>
  tag != null && LANGUAGE_TAG.test(tag.trim()) ? tag.trim() : undefined;

export interface PageHead {
  /** The page's own language when it names one well formed. */
  lang: string | undefined;
  /** Its title, else its first heading's words. */
  title: string | undefined;
}

/**
 * What a page says of itself, which the sanitised body no longer holds. A parsed document that is
 * never shown runs nothing and fetches nothing.
 */
export function pageHead(html: string): PageHead {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const heading = page.querySelector('h1, h2, h3')?.textContent ?? '';
  const title = (page.title || heading).replace(/\s+/g, ' ').trim();
  return { lang: wellFormedLanguage(page.documentElement.getAttribute('lang')), title: title || undefined };
}

/** A page as the frame draws it: its sanitised body, and what its head said. */
export function drawingOf(html: string, baseUrl: string): Drawing {
  return { ...pageHead(html), body: sanitizedPage(html, baseUrl) };
}

/**
 * Tells these rules, and the code that applies them, from those of any other build, so a page's
 * drawing kept by another sanitiser is never shown by this one.
 */
export const SANITIZER = digestOf(
  JSON.stringify([
    DOMPurify.version,
    FORBIDDEN_TAGS,
    FORBIDDEN_ATTRIBUTES,
    ADDRESS_ATTRIBUTES,
    String(LANGUAGE_TAG),
    ...[keepOpenableAddresses, openableUrl, sanitizedPage, wellFormedLanguage, pageHead, drawingOf].map(String),
  ]),
);
