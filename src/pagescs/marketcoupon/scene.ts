/** The three keys a promoter's `scene` names, or undefined unless it splits into exactly three parts. */
export interface SceneKeys {
  merchantid: string;
  tuiguangmerchantid: string;
  tuiguanguserid: string;
}

export function sceneKeys(scene: unknown): SceneKeys | undefined {
  if (typeof scene !== 'string') return undefined;
  const parts = scene.split('_');
  if (parts.length !== 3) return undefined;
  return { merchantid: parts[0], tuiguangmerchantid: parts[1], tuiguanguserid: parts[2] };
}

/**
 * What the offer and the claim send of the route query: `scene` and the three keys read from it, or `scene` alone
 * when it does not split into three. The rest of an address (keys a link could add, the console's table access
 * among them) never goes on under the member's token.
 */
export function offerQuery(query: Readonly<Record<string, unknown>>): Record<string, string> {
  const scene = Object.hasOwn(query, 'scene') ? query.scene : undefined;
  if (typeof scene !== 'string') return {};
  const keys = sceneKeys(scene);
  return keys ? { scene, ...keys } : { scene };
}
