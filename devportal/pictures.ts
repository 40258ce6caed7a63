// Sample pictures drawn at run time from small SVG scenes, so that no picture file has to live in the tree.
// Drawing takes milliseconds, so it runs off the portal's event loop (render.ts), and what was drawn is kept within
// a budget of bytes: any number of distinct picture paths costs bounded memory, and the portal goes on answering
// other requests while pictures are drawn.
import { ByteCache } from './byteCache.ts';
import { renderSvg, type PictureFormat } from './render.ts';

/**
 * A new kind needs lower-case letters only, to match the path pattern in seedPictureOf, and an
 * entry in scenes, which the Record type demands.
 */
export const PICTURE_KINDS = [
  'house', 'goods', 'shop', 'food', 'landscape', 'banner', 'avatar', 'qrcode', 'book', 'news',
] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** The stored path of sample picture `n` of a kind, as records carry it ("/seed/house/3.png"). */
export function seedPicture(kind: PictureKind, n: number): string {
  // Zero and NaN fall back to 1 through the "||", negative numbers are raised to 1 and fractions
  // are cut: 3.9 gives 3, -2 gives 1.
  return `/seed/${kind}/${Math.max(1, Math.trunc(n) || 1)}.png`;
}

/** Room for well over a thousand pictures and map tiles (they average about 11 KiB). */
const PICTURE_CACHE_BYTES = 24 * 1024 * 1024;

const cache = new ByteCache(PICTURE_CACHE_BYTES);
/**
 * Drawings under way, under the same names as the cache. An entry lives only until its drawing
 * settles; finished bytes are found in the cache instead.
 */
const drawing = new Map<string, Promise<Buffer>>();

function seedPictureOf(storedPath: string): { kind: PictureKind; n: number } | undefined {
  // Numbers run from 1 to 999999 without leading zeros, so each picture has a single path and a
  // single cache entry: "/seed/house/03.png" is no second name for "/seed/house/3.png".
  const match = /^\/seed\/([a-z]+)\/([1-9]\d{0,5})\.png$/.exec(storedPath);
  // Looking the text up in PICTURE_KINDS narrows it to a known kind, so scenes is never indexed
  // with a word taken straight from the path.
  const kind = PICTURE_KINDS.find((candidate) => candidate === match?.[1]);
  return match && kind ? { kind, n: Number(match[2]) } : undefined;
}

/** Whether a stored path names a sample picture. */
export function isSeedPicture(storedPath: string): boolean {
  return seedPictureOf(storedPath) !== undefined;
}

/** The PNG bytes behind a stored path of `seedPicture`, or undefined for any other path. */
export function seedPictureBytes(storedPath: string): Promise<Buffer> | undefined {
  const picture = seedPictureOf(storedPath);
  if (!picture) return undefined;
  const { kind, n } = picture;
  // The Pattern is created inside the callback, so neither it nor the markup is built when the
  // picture is cached or already being drawn.
  return cachedPicture(storedPath, () => scenes[kind](new Pattern(kind, n)));
}

/** The placeholder for a record without pictures, as the GIF its name ("nopicture.gif") says it is. */
export function placeholderPicture(): Promise<Buffer> {
  return cachedPicture(
    'nopicture.gif',
    () =>
      svg(400, 300, `<rect width="400" height="300" fill="#eef1f4"/>
      <rect x="130" y="85" width="140" height="110" rx="10" fill="none" stroke="#c3ccd6" stroke-width="8"/>
      <circle cx="172" cy="122" r="13" fill="#c3ccd6"/>
      <path d="M138 187 L190 140 L222 170 L240 154 L262 187 Z" fill="#c3ccd6"/>`),
    'gif',
  );
}

/** The portal's logo: a house under a leaf on a green square. */
export function logoPicture(): Promise<Buffer> {
  // Fixed names such as this one have no leading slash and so cannot collide with the "/seed/…"
  // paths in the same cache.
  return cachedPicture('logo', () =>
    svg(256, 256, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3fb58a"/><stop offset="1" stop-color="#1f7f6a"/></linearGradient></defs>
      <rect width="256" height="256" rx="56" fill="url(#g)"/>
      <path d="M64 132 L128 80 L192 132 V196 H64 Z" fill="#ffffff"/>
      <rect x="112" y="148" width="32" height="48" rx="4" fill="#2a9476"/>
      <path d="M150 60 C190 50 206 70 204 100 C176 104 154 92 150 60 Z" fill="#ffd66b"/>`));
}

/**
 * The PNG (or GIF) of a generated picture under a name of its own: from the cache, from a drawing of the same name
 * under way, or drawn now from the SVG markup that `draw` gives.
 */
export function cachedPicture(name: string, draw: () => string, format: PictureFormat = 'png'): Promise<Buffer> {
  // The format is not part of the cache key, so one name must be asked for in one format
  // throughout; otherwise the bytes of whichever drawing came first are returned.
  const kept = cache.get(name);
  if (kept) return Promise.resolve(kept);
  let pending = drawing.get(name);
  if (!pending) {
    // The bytes enter the cache before the pending entry is removed, so a request in between still
    // finds one of them. When rendering fails, all callers waiting on this promise see the error,
    // nothing is cached, and the next request draws again.
    pending = renderSvg(draw(), format).then((bytes) => {
      cache.set(name, bytes);
      return bytes;
    }).finally(() => drawing.delete(name));
    // No await stands between the lookup and this line, so two requests for one name cannot both
    // start a drawing. The removal above runs only after the promise settles, hence after this
    // entry has been made.
    drawing.set(name, pending);
  }
  return pending;
}

/**
 * The viewBox equals the picture's size, so the coordinates in a scene are pixels of the declared
 * width and height.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Deterministic choices for one picture, so that the same path always shows the same scene. */
class Pattern {
  /**
   * The generator's whole state, an unsigned 32-bit number that moves on with each call of next.
   */
  private value: number;
  constructor(kind: string, readonly n: number) {
    let hash = 2166136261;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass the range
    // of exact integers and lose them.
    for (const char of `${kind}/${n}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
    this.value = hash >>> 0;
  }
  /** A fraction in [0, 1). */
  next(): number {
    // Only this sum is carried to the next call. The shifts and multiplications below work on the
    // copy t, scrambling it so that neighbouring states give unrelated fractions.
    this.value = (this.value + 0x6d2b79f5) >>> 0;
    let t = this.value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned, at most 4294967295, so dividing by 4294967296
    // stays below 1. pick relies on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Rounding makes both ends reachable: between(150, 230) gives 150 for a fraction of 0, 190 for
   * 0.5 and 230 for 0.999.
   */
  between(low: number, high: number): number {
    return Math.round(low + this.next() * (high - low));
  }
  pick<T>(choices: readonly T[]): T {
    // With five choices a fraction of 0.99 gives index 4; the index never reaches the length. An
    // empty list would give undefined.
    return choices[Math.floor(this.next() * choices.length)];
  }
}

/**
 * pick chooses by position and length, so reordering or extending a palette changes pictures whose
 * paths stay the same.
 */
const skies = ['#bfe3f5', '#cde8f0', '#f6dcc3', '#d9e6f7', '#e4f1e1'];
const walls = ['#f3e3c8', '#e9d2c0', '#dfe7ee', '#f6efe2', '#e6d9ef'];
const roofs = ['#c2553f', '#4f6d8f', '#6b8e4e', '#8a5a44', '#b9793b'];
const brights = ['#f28b66', '#5fb3a1', '#f2c14e', '#6c8ed9', '#d96c9a', '#7cc26d'];
const softs = ['#fbeee6', '#e8f4f1', '#fdf6e3', '#eaf0fb', '#f9e9f1', '#eef7ea'];

/**
 * Each call on the pattern uses up the next number, in the order the expressions are evaluated, so
 * adding, removing or moving a call changes every later choice in that scene. Values needed more
 * than once are drawn first and kept in a constant.
 */
const scenes: Record<PictureKind, (p: Pattern) => string> = {
  house(p) {
    const wall = p.pick(walls);
    const left = p.between(150, 230);
    const width = p.between(240, 320);
    // The wall is 400 - top high, so its foot stays at y 400, level with the door's, wherever the
    // top falls.
    const top = p.between(190, 230);
    // Three windows share the wall's width less 30 on either side. With left 150 and width 270
    // each step is 70, so they start at x 180, 250 and 320 and are 46 wide.
    const windows = [0, 1, 2]
      .map((index) => `<rect x="${left + 30 + index * (width - 60) / 3}" y="${top + 40}" width="${(width - 60) / 3 - 24}" height="60" rx="4" fill="#8fc3e0" stroke="#ffffff" stroke-width="6"/>`)
      .join('');
    return svg(640, 480, `<rect width="640" height="480" fill="${p.pick(skies)}"/>
      <circle cx="${p.between(80, 560)}" cy="80" r="36" fill="#fff3c4"/>
      <rect y="380" width="640" height="100" fill="#9ccf7f"/>
      <rect x="${left}" y="${top}" width="${width}" height="${400 - top}" fill="${wall}"/>
      <polygon points="${left - 24},${top} ${left + width / 2},${top - 110} ${left + width + 24},${top}" fill="${p.pick(roofs)}"/>
      ${windows}
      <rect x="${left + width / 2 - 28}" y="320" width="56" height="80" rx="6" fill="#7a5538"/>
      <circle cx="${left - 60}" cy="330" r="48" fill="#6fb35a"/><rect x="${left - 66}" y="360" width="12" height="40" fill="#7a5538"/>`);
  },
  goods(p) {
    const color = p.pick(brights);
    // All three shapes are built before one is picked; they draw no numbers of their own, so the
    // two unused ones do not affect the choices.
    const shapes = [
      `<rect x="230" y="170" width="180" height="170" rx="14" fill="${color}"/><rect x="230" y="220" width="180" height="18" fill="#ffffff" opacity="0.6"/>`,
      `<path d="M260 340 L260 230 Q320 150 380 230 L380 340 Z" fill="${color}"/><rect x="300" y="130" width="40" height="60" rx="8" fill="${color}"/>`,
      `<rect x="240" y="160" width="160" height="110" rx="10" fill="${color}"/><rect x="250" y="270" width="14" height="70" fill="#6d5a4a"/><rect x="376" y="270" width="14" height="70" fill="#6d5a4a"/>`,
    ];
    return svg(640, 480, `<rect width="640" height="480" fill="${p.pick(softs)}"/>
      <rect y="340" width="640" height="140" fill="#d9c3a5"/>
      <ellipse cx="320" cy="345" rx="130" ry="14" fill="#000000" opacity="0.12"/>
      ${p.pick(shapes)}`);
  },
  shop(p) {
    const awning = p.pick(brights);
    // The stripes start at x 80, 140 and so on up to 500, which keeps the last one, ending at 530,
    // within the awning's right edge at 560.
    const stripes = Array.from({ length: 8 }, (_, index) =>
      `<rect x="${80 + index * 60}" y="120" width="30" height="60" fill="#ffffff" opacity="0.8"/>`).join('');
    return svg(640, 480, `<rect width="640" height="480" fill="${p.pick(skies)}"/>
      <rect x="70" y="90" width="500" height="340" fill="${p.pick(walls)}"/>
      <rect x="80" y="120" width="480" height="60" fill="${awning}"/>${stripes}
      <path d="M80 180 Q110 210 140 180 Q170 210 200 180 Q230 210 260 180 Q290 210 320 180 Q350 210 380 180 Q410 210 440 180 Q470 210 500 180 Q530 210 560 180 Z" fill="${awning}"/>
      <rect x="110" y="230" width="240" height="150" rx="6" fill="#a9d6ea"/>
      <rect x="390" y="230" width="130" height="200" rx="6" fill="#7a5538"/>
      <rect y="430" width="640" height="50" fill="#b8b8b8"/>`);
  },
  food(p) {
    // The ranges keep the pieces on the plate: the farthest centre lies about 83 from the middle
    // and the largest radius is 30, so they reach 113 at most, inside the inner circle of radius
    // 130.
    const bits = Array.from({ length: 7 }, () =>
      `<circle cx="${p.between(250, 390)}" cy="${p.between(200, 290)}" r="${p.between(14, 30)}" fill="${p.pick(brights)}"/>`).join('');
    return svg(640, 480, `<rect width="640" height="480" fill="${p.pick(['#8a5a44', '#6d4c3d', '#a0785a', '#5f6b73'])}"/>
      <circle cx="320" cy="245" r="170" fill="#ffffff"/><circle cx="320" cy="245" r="130" fill="#f5f0e6"/>
      <circle cx="320" cy="245" r="100" fill="${p.pick(['#f2d49b', '#e8b878', '#d9e4c8'])}"/>${bits}
      <rect x="520" y="80" width="12" height="330" rx="6" fill="#e9d3a9" transform="rotate(8 526 245)"/>
      <rect x="550" y="80" width="12" height="330" rx="6" fill="#e9d3a9" transform="rotate(8 556 245)"/>`);
  },
  landscape(p) {
    const far = p.between(200, 260);
    // The near hills are painted over the far ones. Their ridge falls no lower than 320 + 40 =
    // 360, so it stays above the water that begins at 390.
    const near = p.between(260, 320);
    return svg(640, 480, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${p.pick(['#7fb8e6', '#f4a77a', '#9fc9e8'])}"/><stop offset="1" stop-color="#f7f0dd"/></linearGradient></defs>
      <rect width="640" height="480" fill="url(#s)"/>
      <circle cx="${p.between(100, 540)}" cy="${p.between(70, 140)}" r="40" fill="#fff6d5"/>
      <polygon points="0,${far + 60} 150,${far - 60} 300,${far + 40} 460,${far - 90} 640,${far + 50} 640,480 0,480" fill="#8fa9c4"/>
      <polygon points="0,${near + 40} 200,${near - 40} 380,${near + 30} 520,${near - 20} 640,${near + 40} 640,480 0,480" fill="#6f9a6b"/>
      <rect y="390" width="640" height="90" fill="#7cb4d8"/>
      <rect x="60" y="420" width="180" height="6" rx="3" fill="#ffffff" opacity="0.6"/>`);
  },
  banner(p) {
    // The two colours are picked as a pair with one draw, so a gradient never mixes the ends of
    // different pairs.
    const [from, to] = p.pick([['#ff9a6b', '#ff6b8b'], ['#5fc6b4', '#3f8fd9'], ['#f7c948', '#f08a4b'], ['#8c7ae6', '#55b7e8']]);
    return svg(750, 270, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="750" height="270" fill="url(#b)"/>
      <circle cx="${p.between(560, 680)}" cy="${p.between(60, 200)}" r="${p.between(90, 140)}" fill="#ffffff" opacity="0.18"/>
      <circle cx="${p.between(420, 520)}" cy="230" r="60" fill="#ffffff" opacity="0.12"/>
      <rect x="60" y="70" width="${p.between(220, 320)}" height="34" rx="8" fill="#ffffff" opacity="0.92"/>
      <rect x="60" y="122" width="${p.between(160, 240)}" height="20" rx="6" fill="#ffffff" opacity="0.7"/>
      <rect x="60" y="180" width="130" height="44" rx="22" fill="#ffffff"/>`);
  },
  avatar(p) {
    return svg(240, 240, `<rect width="240" height="240" fill="${p.pick(softs)}"/>
      <circle cx="120" cy="98" r="48" fill="${p.pick(['#f1c7a3', '#e0ac87', '#f5d6bd'])}"/>
      <path d="M72 86 Q120 20 168 86 Q150 60 120 62 Q90 60 72 86 Z" fill="${p.pick(['#3b2f2a', '#5a4032', '#222222'])}"/>
      <path d="M30 240 Q40 160 120 156 Q200 160 210 240 Z" fill="${p.pick(brights)}"/>`);
  },
  qrcode(p) {
    const cells: string[] = [];
    // Keeps the three corners free, each 8 by 8 cells: seven for the eye and one as a blank
    // margin. At the far side that means columns or rows 17 to 24.
    const finder = (x: number, y: number) => x < 8 && y < 8 || x > 16 && y < 8 || x < 8 && y > 16;
    for (let y = 0; y < 25; y += 1) {
      for (let x = 0; x < 25; x += 1) {
        // A corner cell is ruled out before next is called and uses no number; swapping the two
        // tests would shift the whole pattern. Cells are 10.6 wide on a step of 10.4, so that
        // neighbours overlap slightly and show no seam.
        if (!finder(x, y) && p.next() < 0.5) cells.push(`<rect x="${20 + x * 10.4}" y="${20 + y * 10.4}" width="10.6" height="10.6"/>`);
      }
    }
    // Nested squares of 7, 5 and 3 cells, at 10.4 each. The far eyes start at cell 18, x 207.2,
    // and end at 280, leaving the same margin of 20 as on the near side.
    const eye = (x: number, y: number) =>
      `<rect x="${x}" y="${y}" width="72.8" height="72.8" fill="#111"/><rect x="${x + 10.4}" y="${y + 10.4}" width="52" height="52" fill="#fff"/><rect x="${x + 20.8}" y="${y + 20.8}" width="31.2" height="31.2" fill="#111"/>`;
    return svg(300, 300, `<rect width="300" height="300" fill="#ffffff"/><g fill="#111">${cells.join('')}</g>
      ${eye(20, 20)}${eye(20 + 18 * 10.4, 20)}${eye(20, 20 + 18 * 10.4)}`);
  },
  book(p) {
    const cover = p.pick(brights);
    return svg(360, 480, `<rect width="360" height="480" fill="${cover}"/>
      <rect width="26" height="480" fill="#000000" opacity="0.15"/>
      <circle cx="${p.between(120, 260)}" cy="${p.between(180, 260)}" r="${p.between(60, 100)}" fill="#ffffff" opacity="0.35"/>
      <rect x="60" y="330" width="${p.between(160, 240)}" height="26" rx="6" fill="#ffffff" opacity="0.9"/>
      <rect x="60" y="370" width="${p.between(100, 160)}" height="16" rx="5" fill="#ffffff" opacity="0.7"/>`);
  },
  news(p) {
    // Towers stand 88 apart and are at most 78 wide, so a gap of at least 10 remains; the last
    // ends by x 626. Subtracting the height from 320 sets each foot on the top of the grass.
    const towers = Array.from({ length: 7 }, (_, index) => {
      const height = p.between(90, 230);
      return `<rect x="${20 + index * 88}" y="${320 - height}" width="${p.between(56, 78)}" height="${height}" fill="${p.pick(['#6c8ed9', '#8fa9c4', '#5f7fa8', '#a3b8d6'])}"/>`;
    }).join('');
    return svg(640, 360, `<rect width="640" height="360" fill="${p.pick(skies)}"/>${towers}
      <rect y="320" width="640" height="40" fill="#7cc26d"/>`);
  },
};
