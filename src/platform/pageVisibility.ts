/** The page's hidden flag and its prefixed forms, in the order they are tried. */
const HIDDEN_FLAGS = ['hidden', 'webkitHidden', 'mozHidden', 'mosHidden', 'oHidden'] as const;

function page(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

/** Whether the page is hidden; nothing when the page cannot tell. */
export function getHidden(): boolean | undefined {
  const current = page() as unknown as Record<string, unknown> | undefined;
  if (!current) return undefined;
  const flag = HIDDEN_FLAGS.find((name) => name in current);
  return flag ? Boolean(current[flag]) : undefined;
}

/** Calls back with the hidden flag on every change of the page's visibility. */
export function visibilitychange(callback: (hidden: boolean) => void): void {
  page()?.addEventListener('visibilitychange', () => callback(getHidden() === true));
}
