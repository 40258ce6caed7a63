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
