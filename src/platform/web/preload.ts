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
