const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML shows it: never markup, in an element or an attribute alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
}

/** The folder's first page; `next` is the second page's address relative to this one. */
export function welcomePage(name: string, next: string): string {
  return `<h2>Welcome to ${escapeHtml(name)}</h2>
<p>This is the first page of your subject. Write pages as plain HTML: headings, paragraphs, lists,
<b>bold</b> and <i>italic</i> text, tables and pictures. The app runs no scripts.</p>
<p>A link to another page of the subject opens it in the app:
<a href="${escapeHtml(next)}">First steps</a>.</p>
`;
}

/** The page in the sub-folder, saying how to grow the subject. */
export function firstStepsPage(): string {
  return `<h2>First steps</h2>
<ol>
  <li>Write a page as an <code>.html</code> file in a folder under <code>data/</code>.</li>
  <li>Add a row for it to that folder's <code>files_list.json</code>, with an id of its own.</li>
  <li>Run the content check, and fix what it reports before you publish.</li>
</ol>
<p>A folder in a list has <code>"is_dir": true</code> and a <code>files_list.json</code> of its own.</p>
`;
}
