/**
 * Asks for pictures the first screen is about to show, ahead of its drawing and before everything else still
 * waiting for the network: the pictures the screen then draws come from the browser's cache.
 */
export function preloadPictures(addresses: readonly string[]): void {
  for (const address of new Set(addresses)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = address;
    link.fetchPriority = 'high';
    document.head.append(link);
  }
}

/**
 * Starts fetching the modules that the element `id` lists (a JSON array of addresses), all at once, as
 * modulepreload hints in the page would; a missing or unreadable list fetches nothing.
 */
export function preloadListedModules(id: string): void {
  let addresses: unknown;
  try {
    addresses = JSON.parse(document.getElementById(id)?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(addresses)) return;
  for (const address of addresses) {
    if (typeof address !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = address;
    document.head.append(link);
  }
}
