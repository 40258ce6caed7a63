// Draws the client's own pictures into src/static/.
// Run with `npx tsx scripts/draw-pictures.ts`; the results are committed and the build copies them.
// Every picture is a small SVG; resvg rasterises it, and pure-JS encoders write the GIF and JPEG files.
// No picture contains text, because no CJK font is guaranteed on the machine that runs this.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { encodeGif } from './gif.ts';

/**
 * Resolved from this script's own location, not the working directory, so the pictures land in the
 * same folder wherever the command is started.
 */
const outputFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static');

// Shared look: one stroke width per drawing grid, round joins everywhere.
const tabGrid = 48;
/**
 * In grid units, not pixels: the tab icons are rendered 81 pixels wide from a 48 grid, so 3.5
 * units come out as about 5.9 pixels.
 */
const tabStroke = 3.5;
const cellGrid = 100;
/**
 * The home cells are rendered 100 pixels wide from this 100 grid, so here one unit is one pixel.
 * sheets() gets this width too, through line().
 */
const cellStroke = 5;
const tabNormal = '#8a8a8a';
/**
 * Besides the tab icons, this colours the disc of the player buttons and the ribbon of tag.png, so
 * a change here repaints those as well.
 */
const tabSelected = '#0062cc';
const white = '#ffffff';

/**
 * Wraps drawing code whose coordinates run from 0 to `size`. A picture is square unless `height`
 * is given, as location.png does with 48 by 64. The body goes in unescaped, so it must already be
 * well-formed SVG.
 */
function svg(size: number, body: string, height = size): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${height}" width="${size}" height="${height}">${body}</svg>`;
}

/**
 * The children inherit these attributes from the group. With fill="none" even a closed path stays
 * an outline, which is why the solid parts of a pictogram are drawn outside this group.
 */
function strokeGroup(colour: string, width: number, body: string): string {
  return `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

// ---------- tab bar: outline pictograms on a 48 grid ----------

const tabShapes: Record<string, string> = {
  home: '<path d="M6 22 L24 7 L42 22"/><path d="M11 18 V41 H37 V18"/><path d="M20 41 V30 H28 V41"/>',
  active: '<path d="M12 43 V6"/><path d="M12 8 H37 L31 16.5 L37 25 H12"/>',
  search: '<circle cx="21" cy="21" r="13"/><path d="M31 31 L41 41"/>',
  old:
    '<path d="M7 15.5 L24 7 L41 15.5 V33 L24 41.5 L7 33 Z"/><path d="M7 15.5 L24 24 L41 15.5"/><path d="M24 24 V41.5"/>' +
    '<path d="M15.5 11.2 L32.5 19.8 V26"/>',
  user: '<circle cx="24" cy="16" r="8.5"/><path d="M8 42 C8 32 15 27.5 24 27.5 C33 27.5 40 32 40 42"/>',
};

/**
 * The shapes name no colour of their own, so pictures() can draw one shape in both the selected
 * and the normal colour.
 */
function tabIcon(shape: string, colour: string): string {
  return svg(tabGrid, strokeGroup(colour, tabStroke, shape));
}

// ---------- home channel cells: white pictogram on a coloured rounded square, 100 grid ----------

function cell(colour: string, pictogram: string): string {
  // The square spans 4 to 96, which leaves a rim of 4 units and the rounded corners transparent;
  // the GIF and JPEG cells get white there. The pictogram comes after the square because SVG
  // paints in document order.
  return svg(cellGrid, `<rect x="4" y="4" width="92" height="92" rx="24" fill="${colour}"/>${pictogram}`);
}

function line(body: string): string {
  return strokeGroup(white, cellStroke, body);
}

/**
 * Shared by two cells, each of which adds its own detail inside the walls (x 32 to 68, below y
 * 44). A change to this outline alters both.
 */
const houseOutline = '<path d="M24 50 L50 27 L76 50"/><path d="M32 44 V73 H68 V44"/>';

/**
 * Each key becomes part of a file name, `ch-<key>`, in pictures(). Within a pictogram later pieces
 * cover earlier ones: `lookfind` paints a disc in its own background colour to blot out the bag's
 * outline behind the magnifier, so that colour must change together with the cell's.
 */
const cells: Record<string, { colour: string; pictogram: string }> = {
  quan: {
    colour: '#ff7a45',
    pictogram:
      line('<path d="M24 34 H76 V44 A6 6 0 0 0 76 56 V66 H24 V56 A6 6 0 0 0 24 44 Z"/>') +
      `<path d="M60 40 V60" stroke="${white}" stroke-width="${cellStroke}" stroke-linecap="round" stroke-dasharray="4 7"/>`,
  },
  active: {
    colour: '#f5475b',
    pictogram: line('<path d="M34 76 V25"/>') + `<path d="M34 27 H70 L61 40 L70 53 H34 Z" fill="${white}"/>`,
  },
  huangye: {
    colour: '#f5a800',
    pictogram: line(
      '<path d="M50 35 C43 29 33 28 24 30 V70 C33 68 43 69 50 74 C57 69 67 68 76 70 V30 C67 28 57 29 50 35 Z"/><path d="M50 35 V74"/>',
    ),
  },
  person: {
    colour: '#13a8a8',
    pictogram:
      line('<circle cx="42" cy="36" r="10"/><path d="M22 74 C22 60 31 53 42 53 C46 53 49 54 52 55"/>') +
      `<g transform="translate(67 66) rotate(45)">${line('<path d="M0 2 V15"/><path d="M-7 -14 V-6 A7 7 0 0 0 7 -6 V-14"/>')}</g>`,
  },
  fw: {
    colour: '#2f7cf6',
    pictogram: line(
      houseOutline + '<path d="M43 52 L50 59 L57 52"/><path d="M50 59 V68"/><path d="M44 60 H56"/>',
    ),
  },
  zulin: {
    colour: '#21b573',
    pictogram: line(houseOutline + '<circle cx="43" cy="59" r="5.5"/><path d="M48.5 59 H60"/><path d="M56 59 V64"/>'),
  },
  dz: {
    colour: '#8e5cf6',
    pictogram:
      line('<path d="M24 32 V72"/><path d="M76 56 V72"/><path d="M24 62 H76"/><path d="M44 50 H70 A6 6 0 0 1 76 56"/>') +
      `<circle cx="34" cy="52" r="6" fill="${white}"/>`,
  },
  study: {
    colour: '#5b6cf9',
    pictogram:
      line('<path d="M26 62 V52 A24 24 0 0 1 74 52 V62"/>') +
      `<rect x="22" y="55" width="13" height="20" rx="5" fill="${white}"/><rect x="65" y="55" width="13" height="20" rx="5" fill="${white}"/>`,
  },
  jw: {
    colour: '#e8893a',
    pictogram: line(
      '<path d="M26 38 L50 26 L74 38 V63 L50 75 L26 63 Z"/><path d="M26 38 L50 50 L74 38"/><path d="M50 50 V75"/><path d="M38 32 L62 44 V52"/>',
    ),
  },
  lookfind: {
    colour: '#1fb6d9',
    pictogram:
      line('<path d="M26 42 H60 L58 74 H28 Z"/><path d="M35 42 V38 A8 8 0 0 1 51 38 V42"/>') +
      `<circle cx="63" cy="59" r="11" fill="#1fb6d9"/>` +
      line('<circle cx="63" cy="59" r="9"/><path d="M69.5 65.5 L77 73"/>'),
  },
  zp: {
    colour: '#3a67d6',
    pictogram: line(
      '<rect x="24" y="38" width="52" height="34" rx="6"/><path d="M40 38 V33 A5 5 0 0 1 45 28 H55 A5 5 0 0 1 60 33 V38"/><path d="M24 52 H76"/>',
    ),
  },
  sn: {
    colour: '#f2577e',
    pictogram:
      `<path d="M26 43 H37 L60 31 V69 L37 57 H26 Z" fill="${white}" stroke="${white}" stroke-width="${cellStroke}" stroke-linejoin="round"/>` +
      line('<path d="M35 58 L40 71"/><path d="M68 42 A11 11 0 0 1 68 58"/><path d="M73 35 A20 20 0 0 1 73 65"/>'),
  },
  help: {
    colour: '#28a0f0',
    pictogram:
      line('<circle cx="50" cy="50" r="26"/><path d="M42 43 A8 8 0 1 1 54 50 C51.5 51.5 50 53.5 50 57"/>') +
      `<circle cx="50" cy="65" r="3.5" fill="${white}"/>`,
  },
  aboutus: {
    colour: '#0ab39c',
    pictogram: line('<circle cx="50" cy="50" r="26"/><path d="M50 48 V64"/>') + `<circle cx="50" cy="37" r="3.5" fill="${white}"/>`,
  },
  login: {
    colour: '#4d7cfe',
    pictogram: line(
      '<path d="M56 26 H70 A4 4 0 0 1 74 30 V70 A4 4 0 0 1 70 74 H56"/><path d="M26 50 H58"/><path d="M47 39 L58 50 L47 61"/>',
    ),
  },
  user: {
    colour: '#ff9a2e',
    pictogram:
      line('<circle cx="45" cy="39" r="11"/><path d="M24 74 C24 61 33 55 45 55 C49 55 52.5 55.7 55.5 57"/>') +
      `<circle cx="67" cy="67" r="12" fill="${white}"/>` +
      `<path d="M67 59.5 L69.3 64.3 L74.5 65 L70.7 68.6 L71.6 73.8 L67 71.3 L62.4 73.8 L63.3 68.6 L59.5 65 L64.7 64.3 Z" fill="#ff9a2e"/>`,
  },
  news: {
    colour: '#e0533d',
    pictogram:
      line(
        '<path d="M64 28 H30 A4 4 0 0 0 26 32 V68 A4 4 0 0 0 30 72 H70 A6 6 0 0 0 76 66 V40 H64 V72"/>' +
          '<path d="M34 38 H56"/><path d="M34 62 H56"/>',
      ) + `<rect x="32" y="45.5" width="24" height="9" rx="2" fill="${white}"/>`,
  },
};

// ---------- other pictures ----------

function chatBubbles(): string {
  // The large bubble carries a short tail on the left, the small one on the right, as chat apps draw them.
  return (
    `<path d="M42 24 C25 24 12 35 12 49 C12 57 16.5 63.5 23 68 L20.5 77 L31 71.5 C34.5 72.5 38 73 42 73 C59 73 72 62 72 48.5 C72 35 59 24 42 24 Z" fill="${white}"/>` +
    `<circle cx="32" cy="44" r="4" fill="#07c160"/><circle cx="52" cy="44" r="4" fill="#07c160"/>` +
    `<path d="M64 52 C77 52 88 61 88 72 C88 78 85 82.5 80.5 86 L82 93 L74.5 89 C71.5 90 68 90.5 64 90.5 C51 90.5 40 82 40 71.5 C40 61 51 52 64 52 Z" fill="${white}" stroke="#07c160" stroke-width="4"/>` +
    `<circle cx="56" cy="69" r="3.5" fill="#07c160"/><circle cx="72" cy="69" r="3.5" fill="#07c160"/>`
  );
}

/**
 * Transforms apply from right to left: the point (50, 52) of the bubbles moves to the origin, is
 * shrunk there and then lands on the centre of the disc. The bubble's left edge at x 12 ends up at
 * (12 - 50) × 0.78 + 50 = 20.36, well inside the disc. The bubbles' dots and the small one's
 * outline use the disc's green, so they look cut out.
 */
function chatMark(): string {
  return `<circle cx="50" cy="50" r="46" fill="#07c160"/><g transform="translate(50 50) scale(0.78) translate(-50 -52)">${chatBubbles()}</g>`;
}

/**
 * Builds six equal blades around a hexagonal opening, one per colour. corner() gives the hexagon's
 * corners and rimPoint() the place where a blade's edge meets the outer circle; each blade joins
 * two neighbouring corners to their two rim points. The 60 degree step in corner() relies on there
 * being exactly six colours.
 */
function aperture(): string {
  const colours = ['#f5475b', '#ff9a2e', '#f5c400', '#21b573', '#28a0f0', '#8e5cf6'];
  const centre = 50;
  const outer = 44;
  const inner = 14;
  const corner = (index: number): [number, number] => {
    // SVG's y axis points down, so -90 degrees puts corner 0 at the top and higher indices run
    // clockwise: corner 0 is (50, 36) and corner 1 about (62.12, 43).
    const angle = ((index * 60 - 90) * Math.PI) / 180;
    return [centre + inner * Math.cos(angle), centre + inner * Math.sin(angle)];
  };
  // Each blade edge continues one side of the hexagonal opening out to the rim, as a camera shutter's blades do.
  const rimPoint = (index: number): [number, number] => {
    // Index 0 asks for corner -1 here, and the last blade asks for corner 6. Neither needs
    // wrapping, because the angle simply goes round the circle: corner 6 falls on corner 0.
    const [fromX, fromY] = corner(index - 1);
    const [toX, toY] = corner(index);
    const directionX = toX - fromX;
    const directionY = toY - fromY;
    // A regular hexagon's side equals its radius, so this is 14. Dividing by it gives a unit
    // vector, which makes `distance` below a length in grid units.
    const length = Math.hypot(directionX, directionY);
    const unitX = directionX / length;
    const unitY = directionY / length;
    const offsetX = toX - centre;
    const offsetY = toY - centre;
    // The signed distance from the corner, along the edge's direction, to the point of that line
    // nearest the centre. It is negative because the line has already passed that point: for index
    // 0 it is -7.
    const along = -(offsetX * unitX + offsetY * unitY);
    // Solves for where the line crosses the circle of radius `outer`, taking the root that lies
    // ahead. The corner is inside the circle, so the root's argument is positive and so is the
    // result. For index 0: -7 + √(49 + 1740) ≈ 35.3, which puts the rim point at about (80.57,
    // 18.35).
    const distance = along + Math.sqrt(along * along - (offsetX * offsetX + offsetY * offsetY - outer * outer));
    return [toX + unitX * distance, toY + unitY * distance];
  };
  // Neighbouring blades work out their common points separately; rounding to two decimals also
  // hides floating-point differences such as those between corner 0 and corner 6.
  const point = ([x, y]: [number, number]): string => `${x.toFixed(2)} ${y.toFixed(2)}`;
  const blades = colours
    .map((colour, index) => {
      // The arc flags `0 1` choose the short way round, clockwise. Each blade covers only 60
      // degrees of the rim, so any other choice would bulge the wrong way or run round the far
      // side.
      const path =
        `M${point(corner(index))} L${point(rimPoint(index))} A${outer} ${outer} 0 0 1 ${point(rimPoint(index + 1))}` +
        ` L${point(corner(index + 1))} Z`;
      // The white stroke makes the gaps between blades. Half of its width lies outside the path
      // and reaches radius 45, still within the white disc of radius 46 behind.
      return `<path d="${path}" fill="${colour}" stroke="${white}" stroke-width="2" stroke-linejoin="round"/>`;
    })
    .join('');
  // The disc also shows through the hexagonal opening, which would otherwise be transparent in the
  // PNG.
  return `<circle cx="${centre}" cy="${centre}" r="${outer + 2}" fill="${white}"/>${blades}`;
}

function sheets(): string {
  // The rear sheet is an open path that stops at the front sheet's edges, so no line of it needs
  // hiding. The text lines take the disc's blue, as if cut out of the white sheet.
  return (
    `<circle cx="50" cy="50" r="46" fill="#5a8dee"/>` +
    line('<path d="M40 32 V28 A4 4 0 0 1 44 24 H66 A4 4 0 0 1 70 28 V58 A4 4 0 0 1 66 62 H62"/>') +
    `<rect x="30" y="36" width="32" height="40" rx="4" fill="${white}"/>` +
    strokeGroup('#5a8dee', 4, '<path d="M37 48 H55"/><path d="M37 57 H55"/><path d="M37 66 H48"/>')
  );
}

/**
 * Both buttons come from here, so the plus and the minus share the same ring and the same
 * horizontal bar.
 */
function zoomButton(withVertical: boolean): string {
  const bar = '<path d="M19 30 H41"/>' + (withVertical ? '<path d="M30 19 V41"/>' : '');
  return svg(
    60,
    `<circle cx="30" cy="30" r="27.5" fill="${white}" stroke="#d6d6d6" stroke-width="2"/>` + strokeGroup('#333333', 4, bar),
  );
}

function star(): string {
  // Ten points 36 degrees apart, alternating between the tips and the notches. The first is the
  // top tip at (20, 3.5), the second a notch at about (24.47, 15.35). The centre sits at y 21.5,
  // not 20, because a five-pointed star reaches less far below its centre than above it.
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? 18 : 7.6;
    const angle = ((index * 36 - 90) * Math.PI) / 180;
    return `${(20 + radius * Math.cos(angle)).toFixed(2)} ${(21.5 + radius * Math.sin(angle)).toFixed(2)}`;
  }).join(' L');
  // The points were joined with ` L`, so the single M here serves the first and every later one
  // has its own line command. The stroke in the fill's colour rounds off the tips.
  return svg(40, `<path d="M${points} Z" fill="#ffc107" stroke="#ffc107" stroke-width="2.5" stroke-linejoin="round"/>`);
}

function playerButton(symbol: string): string {
  return svg(48, `<circle cx="24" cy="24" r="22" fill="${tabSelected}"/>${symbol}`);
}

/**
 * `url(#brand)` resolves only within the same SVG, so every picture that fills with it must
 * include this definition once. Its 0 to 1 coordinates refer to the filled shape's own box, so the
 * gradient runs corner to corner at any scale.
 */
const logoGradient =
  '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0a7fd6"/><stop offset="1" stop-color="#16b38a"/></linearGradient></defs>';

/**
 * Drawn in the coordinates of logo()'s 240 grid and without a background; a caller that uses
 * another grid has to scale it, as infoIllustration() does.
 */
function emblem(): string {
  // A roof sheltering a leaf: home and local life in one mark.
  return (
    `<path d="M60 118 L120 64 L180 118" fill="none" stroke="${white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M120 190 C86 176 82 138 120 110 C158 138 154 176 120 190 Z" fill="${white}"/>` +
    `<path d="M120 180 V130" stroke="#13a0a8" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M120 160 L136 146 M120 150 L106 138" stroke="#13a0a8" stroke-width="5" stroke-linecap="round"/>`
  );
}

/**
 * Used twice: rasterised as logo.png, and written as logo.svg, which scripts/build.ts embeds in
 * index.html as the icon and the launch mark.
 */
function logo(): string {
  return svg(240, `${logoGradient}<rect x="8" y="8" width="224" height="224" rx="56" fill="url(#brand)"/>${emblem()}`);
}

/**
 * On the phone's screen the 240-unit mark is scaled by a third to 80 units, so it spans x 160 to
 * 240, centred on the phone's middle at 200. The badge comes last because it overlaps the phone's
 * edge; its ring repeats the background colour to set it apart.
 */
function infoIllustration(): string {
  return svg(
    400,
    `${logoGradient}` +
      `<rect width="400" height="400" fill="#eef6ff"/>` +
      `<circle cx="70" cy="90" r="46" fill="#dcecff"/><circle cx="340" cy="300" r="62" fill="#dff5ee"/>` +
      `<circle cx="330" cy="80" r="10" fill="#c6e0ff"/><circle cx="60" cy="320" r="14" fill="#c8eee2"/>` +
      `<ellipse cx="200" cy="352" rx="110" ry="12" fill="#d5e6f7"/>` +
      // the phone
      `<rect x="128" y="48" width="144" height="296" rx="24" fill="${white}" stroke="#2a3f5a" stroke-width="6"/>` +
      `<path d="M180 64 H220" stroke="#2a3f5a" stroke-width="6" stroke-linecap="round"/>` +
      // the app mark on its screen
      `<g transform="translate(160 96) scale(0.3333)"><rect x="8" y="8" width="224" height="224" rx="56" fill="url(#brand)"/>${emblem()}</g>` +
      // placeholder lines for the version text
      `<g stroke-linecap="round" stroke-width="8"><path d="M164 208 H236" stroke="#c9d6e6"/><path d="M176 228 H224" stroke="#dfe7f1"/>` +
      `<path d="M156 268 H244" stroke="#dfe7f1"/><path d="M156 288 H228" stroke="#dfe7f1"/></g>` +
      // a tick badge: the client is up to date
      `<circle cx="268" cy="176" r="26" fill="#21b573" stroke="#eef6ff" stroke-width="6"/>` +
      strokeGroup(white, 6, '<path d="M256 176 L265 185 L281 168"/>'),
  );
}

// ---------- writing ----------

interface Picture {
  /**
   * The extension decides the format: encode() picks the encoder by it.
   */
  name: string;
  svg: string;
  /**
   * Output width in pixels. The height follows from the drawing's proportions, so the 48 by 64 pin
   * at width 48 becomes 64 high, and the 100-unit chat mark at 200 is enlarged twofold.
   */
  width: number;
}

function render(picture: Picture): { width: number; height: number; pixels: Uint8Array; png: Buffer } {
  const image = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width } }).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels), png: image.asPng() };
}

// GIF and JPEG carry no soft alpha, so those pictures are laid on the white the pages use.
function flattenOnWhite(pixels: Uint8Array): Uint8Array {
  // A new buffer, so the rendered pixels stay as they were.
  const flat = new Uint8Array(pixels.length);
  for (let offset = 0; offset < pixels.length; offset += 4) {
    const alpha = pixels[offset + 3] / 255;
    for (let channel = 0; channel < 3; channel += 1) {
      // A fully opaque pixel keeps its colour and a fully transparent one becomes 255, pure white.
      flat[offset + channel] = Math.round(pixels[offset + channel] * alpha + 255 * (1 - alpha));
    }
    flat[offset + 3] = 255;
  }
  return flat;
}

function encode(picture: Picture): Uint8Array {
  const image = render(picture);
  // PNG leaves before the flattening, so it keeps its transparent edges.
  if (picture.name.endsWith('.png')) return image.png;
  const flat = flattenOnWhite(image.pixels);
  if (picture.name.endsWith('.jpg')) {
    return jpeg.encode({ data: flat, width: image.width, height: image.height }, 92).data;
  }
  if (picture.name.endsWith('.gif')) return encodeGif(flat, image.width, image.height);
  // Reached when a picture is added with another extension, including one in capitals or `.jpeg`.
  // It ends the run.
  throw new Error(`no encoder for ${picture.name}`);
}

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, shape] of Object.entries(tabShapes)) {
    // The plain name is the selected state and the suffix 2 the normal one; swapping them would
    // invert the tab bar's highlighting.
    list.push({ name: `icon-${name}.png`, svg: tabIcon(shape, tabSelected), width: 81 });
    list.push({ name: `icon-${name}2.png`, svg: tabIcon(shape, tabNormal), width: 81 });
  }
  // Exceptions by cell key; a cell not listed here becomes a PNG. The `ch-` and `icon-` prefixes
  // keep apart keys that both tables have, such as `active` and `user`.
  const cellExtensions: Record<string, string> = { active: 'gif', news: 'jpg' };
  for (const [name, { colour, pictogram }] of Object.entries(cells)) {
    list.push({ name: `ch-${name}.${cellExtensions[name] ?? 'png'}`, svg: cell(colour, pictogram), width: 100 });
  }
  list.push(
    { name: 'share_wechat.png', svg: svg(100, chatMark()), width: 100 },
    { name: 'share_friend.png', svg: svg(100, aperture()), width: 100 },
    { name: 'share_copy.png', svg: svg(100, sheets()), width: 100 },
    {
      name: 'addimg.png',
      svg: svg(210, `<rect width="210" height="210" rx="8" fill="#f2f2f2"/>${strokeGroup('#b0b0b0', 8, '<path d="M105 70 V140"/><path d="M70 105 H140"/>')}`),
      width: 210,
    },
    { name: 'add.png', svg: zoomButton(true), width: 60 },
    { name: 'minus.png', svg: zoomButton(false), width: 60 },
    {
      name: 'location.png',
      svg: svg(
        48,
        `<path d="M24 61 C24 61 44 38.5 44 23 A20 20 0 0 0 4 23 C4 38.5 24 61 24 61 Z" fill="#e53935"/><circle cx="24" cy="23" r="7.5" fill="${white}"/>`,
        64,
      ),
      width: 48,
    },
    { name: 'tag.png', svg: svg(40, `<path d="M10 5 H30 A2 2 0 0 1 32 7 V36 L20 28 L8 36 V7 A2 2 0 0 1 10 5 Z" fill="${tabSelected}"/>`), width: 40 },
    { name: 'star.png', svg: star(), width: 40 },
    { name: 'start.png', svg: playerButton(`<path d="M19 14.5 L34 24 L19 33.5 Z" fill="${white}" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>`), width: 48 },
    { name: 'pause.png', svg: playerButton(strokeGroup(white, 5, '<path d="M19 16 V32"/><path d="M29 16 V32"/>')), width: 48 },
    { name: 'logo.png', svg: logo(), width: 240 },
    { name: 'weixin.jpg', svg: svg(100, chatMark()), width: 200 },
    { name: 'info.jpg', svg: infoIllustration(), width: 400 },
  );
  return list;
}

mkdirSync(outputFolder, { recursive: true });
// The launch screen draws the mark from its vector source, written into the page itself: a few hundred bytes
// instead of a picture that would share the first second's network with the scripts.
writeFileSync(join(outputFolder, 'logo.svg'), logo() + '\n');
// Pictures are encoded and written one at a time, so a failure leaves the earlier ones replaced
// and the later ones untouched. Nothing is deleted: after a rename the file under the old name
// stays in the folder.
for (const picture of pictures()) {
  const bytes = encode(picture);
  writeFileSync(join(outputFolder, picture.name), bytes);
  console.log(`${picture.name}\t${bytes.length} bytes`);
}
