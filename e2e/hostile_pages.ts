import type { Page } from 'playwright-core';

import { CONTENT } from './app';

/** The lesson whose body the server swaps for a hostile one. */
export const HOSTILE_PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
export const HOSTILE_PAGE_TITLE = 'What Is Physics?';

const MB = 2 ** 20;
const nested = (depth: number) => `${'<div>'.repeat(depth)}<p>Deepest words</p>${'</div>'.repeat(depth)}`;
const LINE = '<p>The quick brown fox jumps over the lazy dog, again and again and again.</p>';

/** A name, the page, and a text of it that shows once it is drawn. */
export const HOSTILE_PAGES: [name: string, body: string, shown: string][] = [
  ['1,500 nested elements', nested(1500), 'Deepest words'],
  ['10,000 nested elements', nested(10_000), 'Deepest words'],
  ['5 MB of text', `<p>Five megabytes</p>${LINE.repeat(Math.ceil((5 * MB) / LINE.length))}`, 'Five megabytes'],
  [
    '10,000 images',
    `<p>Ten thousand images</p>${Array.from({ length: 10_000 }, (_, i) => `<img src="image_${i}.png">`).join('')}`,
    'Ten thousand images',
  ],
  ['one word of 1 MB', `<p>One long word</p><p>${'x'.repeat(MB)}</p>`, 'One long word'],
];

export const pageControl = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
