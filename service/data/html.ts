// Builders for the HTML fragments of detail fields, with the text escaped.
export function escapeHtml(text: string): string {
  // Ampersands must be replaced first; done later, the step would escape the ampersands that the
  // other replacements have just inserted.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export const p = (text: string): string => `<p>${escapeHtml(text)}</p>`;
export const strongP = (label: string, text: string): string =>
  `<p><strong>${escapeHtml(label)}</strong> ${escapeHtml(text)}</p>`;
export const h3 = (text: string): string => `<h3>${escapeHtml(text)}</h3>`;
/**
 * Items are escaped one by one, so callers pass plain text.
 */
export const ul = (items: readonly string[]): string =>
  `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
