// Draws the module's image assets (public/images/group/*.png) from the SVG sources below.
// Run with `npm run images`; the PNGs are committed, so this is only needed to redraw them.
// Every picture is rendered at twice the size it is shown (logical points × 2), then re-encoded
// as small as it goes: an indexed palette where the picture allows, the smallest filter/deflate mix.

import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync, constants as zc } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

/**
 * Taken from the script's own location, so the output lands in the same place whatever directory
 * it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "public", "images", "group");
/**
 * Pixels per logical point: a 375 × 282 picture is written as 750 × 564.
 */
const SCALE = 2;

const GREEN = "#24CBA9";
const ORANGE = "#FE913F";
const BLUE = "#437AE5";
const RED = "#EE391C";
const GREY = "#999999";
const GREY_LIGHT = "#CBCBCB";
const GREY_PALE = "#E2E2E2";

// The stamps carry words, so they need a CJK font. Use the Noto CJK files when they are there;
// elsewhere fall back to whatever the system has rather than failing.
const CJK_FONT_FILES = ["/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc", "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc"];
/**
 * Named both in the SVG text and as the renderer's default family, so the two stay in step.
 */
const FONT_FAMILY = "Noto Sans CJK SC";

/**
 * One of the two files is enough to turn the system fonts off, which keeps the words the same
 * whatever else is installed.
 */
function fontOptions() {
  const files = CJK_FONT_FILES.filter((f) => existsSync(f));
  if (files.length > 0) return { fontFiles: files, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY };
  console.warn("draw-images: Noto Sans CJK not found, using the system fonts (stamp words may differ)");
  return { loadSystemFonts: true };
}

// ---------------------------------------------------------------------------------------------
// Pictures. Each is an SVG body in logical points; `w` × `h` is the size the module shows it at.

const stroke = (color, width = 1.5) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Drawn in a 20 × 20 box and shared by two images, which differ only in line width, 1.5 against
 * 1.4.
 */
function binIcon(color, width) {
  return `<g ${stroke(color, width)}>
    <path d="M3 5.5h14"/>
    <path d="M7.8 5.5V3.6a.8.8 0 0 1 .8-.8h2.8a.8.8 0 0 1 .8.8v1.9"/>
    <path d="M4.9 5.5l.9 11.2a1.4 1.4 0 0 0 1.4 1.3h5.6a1.4 1.4 0 0 0 1.4-1.3l.9-11.2"/>
    <path d="M8.4 8.8v5.9M11.6 8.8v5.9"/>
  </g>`;
}

/**
 * The icon comes after the circle because SVG paints in order. With radius 27.5 in a 62-point box,
 * 3 points stay free above the circle and 4 below, where the shadow falls.
 */
function floatingButton(color, icon, label) {
  // Round button with a soft shadow; the canvas keeps room for the shadow.
  return `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity="0.22"/></filter></defs>
    <circle cx="31" cy="30.5" r="27.5" fill="${color}" filter="url(#s)"/>
    ${icon}
    <text x="31" y="45.5" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="10.5" font-weight="700" fill="#FFFFFF">${label}</text>`;
}

/**
 * Everything inherits the group's stroke, so the word and the stars turn it off to stay crisp. The
 * outer ring reaches 36.5 + 1.2 = 37.7 from the centre and so fits the 80-point box. The lower
 * star is the upper one moved down 43 points.
 */
function statusStamp(color, word) {
  return `<g transform="rotate(-18 40 40)" fill="none" stroke="${color}">
      <circle cx="40" cy="40" r="36.5" stroke-width="2.4"/>
      <circle cx="40" cy="40" r="31" stroke-width="1"/>
      <path d="M12 30.5h56M12 50h56" stroke-width="1"/>
      <text x="40" y="46.2" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="17" font-weight="700" fill="${color}" stroke="none">${word}</text>
      <path d="M40 14.5l1.2 2.5 2.7.4-2 1.9.5 2.7-2.4-1.3-2.4 1.3.5-2.7-2-1.9 2.7-.4z" fill="${color}" stroke="none"/>
      <path d="M40 57.5l1.2 2.5 2.7.4-2 1.9.5 2.7-2.4-1.3-2.4 1.3.5-2.7-2-1.9 2.7-.4z" fill="${color}" stroke="none"/>
    </g>`;
}

// Shared backdrop of the two empty-state pictures: a pale disc and a ground shadow.
const emptyBackdrop = `<circle cx="100" cy="70" r="62" fill="${GREEN}" fill-opacity="0.08"/>
  <ellipse cx="100" cy="140" rx="62" ry="6" fill="${GREY_PALE}" fill-opacity="0.8"/>
  <circle cx="34" cy="38" r="3" fill="${GREEN}" fill-opacity="0.35"/>
  <circle cx="170" cy="30" r="4.5" fill="${ORANGE}" fill-opacity="0.3"/>
  <circle cx="160" cy="112" r="2.5" fill="${BLUE}" fill-opacity="0.3"/>`;

/**
 * The name becomes the file name, so it must be unique or a later entry overwrites an earlier one.
 * Each entry is rendered as its own SVG document, so ids such as "g" or "s" need be unique only
 * within one picture.
 */
const images = [
  // Action-bar icons: 20 points high (square).
  {
    name: "保存草稿",
    w: 20,
    h: 20,
    svg: `<g ${stroke(GREY)}>
      <path d="M4.5 3h9.3l3.2 3.2v9.3a1.5 1.5 0 0 1-1.5 1.5h-11a1.5 1.5 0 0 1-1.5-1.5v-11a1.5 1.5 0 0 1 1.5-1.5z"/>
      <path d="M7 3v3.6h5.6V3"/>
      <path d="M6.3 17v-5.2h7.4V17"/>
    </g>`,
  },
  { name: "删除活动", w: 20, h: 20, svg: binIcon(GREY, 1.5) },
  {
    name: "复制活动",
    w: 20,
    h: 20,
    svg: `<rect x="2.8" y="2.8" width="9.8" height="11.4" rx="1.6" ${stroke(GREY)}/>
      <rect x="7.4" y="5.8" width="9.8" height="11.4" rx="1.6" fill="#FFFFFF" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M10 9.8h4.6M10 12.8h4.6" ${stroke(GREY, 1.3)}/>`,
  },
  {
    name: "生成签到",
    w: 20,
    h: 20,
    svg: `<path d="M10 18.2s-6-5.4-6-10a6 6 0 0 1 12 0c0 4.6-6 10-6 10z" ${stroke(GREY)}/>
      <path d="M7.4 8.3l1.9 1.9 3.4-3.4" ${stroke(GREY)}/>`,
  },
  {
    name: "评论",
    w: 20,
    h: 20,
    svg: `<path d="M5 3.5h10a2.5 2.5 0 0 1 2.5 2.5v5.6a2.5 2.5 0 0 1-2.5 2.5h-5.2l-3.6 3v-3h-1.2a2.5 2.5 0 0 1-2.5-2.5v-5.6a2.5 2.5 0 0 1 2.5-2.5z" ${stroke(GREY)}/>
      <g fill="${GREY}"><circle cx="6.6" cy="8.8" r="1"/><circle cx="10" cy="8.8" r="1"/><circle cx="13.4" cy="8.8" r="1"/></g>`,
  },

  // Floating round buttons on the reviewed recruitment page: pt(62).
  {
    name: "报名邀请",
    w: 62,
    h: 62,
    svg: floatingButton(GREEN, `<g ${stroke("#FFFFFF", 2)}><rect x="20" y="15" width="22" height="16" rx="2"/><path d="M21 16.5l10 7.5 10-7.5"/></g>`, "邀请"),
  },
  {
    name: "结束活动",
    w: 62,
    h: 62,
    svg: floatingButton(
      ORANGE,
      `<path d="M24 14v19" ${stroke("#FFFFFF", 2.2)}/><path d="M24.5 15h13.5l-3.2 4.6 3.2 4.6h-13.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`,
      "结束",
    ),
  },

  // Laid over the whole cover block of an ended activity (full width × pt(282), so 375 × 282 on the
  // design width); the stamp sits in the lower right, clear of the back button.
  {
    name: "活动已结束",
    w: 375,
    h: 282,
    svg: `<g transform="rotate(-15 300 200)">
      <circle cx="300" cy="200" r="54" fill="#FFFFFF" fill-opacity="0.88" stroke="${GREY}" stroke-width="3.5"/>
      <circle cx="300" cy="200" r="46" fill="none" stroke="${GREY}" stroke-width="1.4"/>
      <path d="M254 186h92M254 218h92" stroke="${GREY}" stroke-width="1.4"/>
      <text x="300" y="210.5" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="22" font-weight="700" fill="${GREY}">已结束</text>
      <text x="300" y="178" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="12" font-weight="700" fill="${GREY}" letter-spacing="3">活动</text>
      <text x="300" y="234" text-anchor="middle" font-family="${FONT_FAMILY}" font-size="9" font-weight="700" fill="${GREY}" letter-spacing="2">ENDED</text>
    </g>`,
  },

  // Default cover of the recruitment forms: full width × pt(226), stretched to fill.
  {
    name: "zm_p_bg",
    w: 375,
    h: 226,
    svg: `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#DDF7F0"/><stop offset="1" stop-color="#A9E9DA"/>
      </linearGradient>
    </defs>
    <rect width="375" height="226" fill="url(#g)"/>
    <circle cx="330" cy="40" r="80" fill="#FFFFFF" fill-opacity="0.22"/>
    <circle cx="40" cy="200" r="70" fill="#FFFFFF" fill-opacity="0.16"/>
    <path d="M0 170C70 140 130 190 200 168S320 130 375 150V226H0z" fill="${GREEN}" fill-opacity="0.16"/>
    <path d="M0 196C80 176 150 214 230 194S330 170 375 184V226H0z" fill="${GREEN}" fill-opacity="0.2"/>`,
  },

  // Status stamps on the volunteer detail page: 80 × 80.
  { name: "已录取", w: 80, h: 80, svg: statusStamp(GREEN, "已录取") },
  { name: "已拒绝", w: 80, h: 80, svg: statusStamp(RED, "已拒绝") },
  { name: "已取消", w: 80, h: 80, svg: statusStamp(GREY, "已取消") },

  // Empty-state pictures: 152 high; 200 wide chosen.
  {
    name: "暂无志愿者报名",
    w: 200,
    h: 152,
    svg: `${emptyBackdrop}
      <rect x="68" y="30" width="64" height="104" rx="6" fill="#FFFFFF" stroke="${GREY_LIGHT}" stroke-width="2"/>
      <rect x="86" y="24" width="28" height="12" rx="3" fill="${GREEN}"/>
      <circle cx="100" cy="62" r="9" fill="${GREY_PALE}"/>
      <path d="M84 89a16 13 0 0 1 32 0z" fill="${GREY_PALE}"/>
      <path d="M80 103h40M80 113h40M80 123h26" stroke="${GREY_PALE}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="132" cy="122" r="13" fill="${GREEN}"/>
      <path d="M132 115.5v13M125.5 122h13" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    name: "暂无相关信息-搜索",
    w: 200,
    h: 152,
    svg: `${emptyBackdrop}
      <path d="M64 28h52l16 16v86a5 5 0 0 1-5 5h-63a5 5 0 0 1-5-5v-97a5 5 0 0 1 5-5z" fill="#FFFFFF" stroke="${GREY_LIGHT}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M116 28v16h16" fill="${GREY_PALE}" stroke="${GREY_LIGHT}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M72 56h34M72 68h44M72 80h26" stroke="${GREY_PALE}" stroke-width="4" stroke-linecap="round"/>
      <path d="M131 119l15 15" stroke="${GREY}" stroke-width="7" stroke-linecap="round"/>
      <circle cx="118" cy="106" r="17" fill="#FFFFFF" stroke="${GREEN}" stroke-width="5"/>
      <path d="M112.5 100.5l11 11M123.5 100.5l-11 11" stroke="${GREY_LIGHT}" stroke-width="3" stroke-linecap="round"/>`,
  },

  // Call button on the volunteer detail page: 20 × 20.
  {
    name: "电话",
    w: 20,
    h: 20,
    svg: `<circle cx="10" cy="10" r="10" fill="${GREEN}"/>
      <path transform="translate(10 10) scale(1.2) translate(-10 -10)" d="M7.4 5.2c.4-.3.9-.2 1.1.2l1 1.9c.2.4.1.8-.2 1.1l-.8.7c.6 1.3 1.6 2.4 2.9 3l.7-.8c.3-.3.7-.4 1.1-.2l1.9 1c.4.2.5.8.2 1.1l-.9 1c-.6.6-1.5.8-2.3.5-2.7-1-4.9-3.2-5.9-5.9-.3-.8-.1-1.7.5-2.3z" fill="#FFFFFF"/>`,
  },

  // Avatar fallback, shown 44 and 64 across and clipped to a circle: drawn at 64, full bleed.
  {
    name: "默认头像",
    w: 64,
    h: 64,
    svg: `<rect width="64" height="64" fill="${GREY_PALE}"/>
      <circle cx="32" cy="25" r="11" fill="#FFFFFF"/>
      <path d="M11 58c1.5-11 10-17 21-17s19.5 6 21 17a32 32 0 0 1-42 0z" fill="#FFFFFF"/>`,
  },

  // Remove-point icon in the sign-in location rows: no size given, 20 × 20 chosen.
  { name: "delete", w: 20, h: 20, svg: binIcon(GREY, 1.4) },

  // Tile icons on the sign-in activity page: 10 × 10. crile is the "new code" circle, next the chevron.
  {
    name: "crile",
    w: 10,
    h: 10,
    svg: `<path d="M8.4 4.1A3.6 3.6 0 1 0 7.6 7.6" ${stroke(BLUE, 1.3)}/>
      <path d="M9.2 1.8v2.6H6.6" ${stroke(BLUE, 1.3)}/>`,
  },
  { name: "next", w: 10, h: 10, svg: `<path d="M3.8 1.8L7 5 3.8 8.2" ${stroke(GREY, 1.4)}/>` },

  // Sort arrows beside the hour headers: 8 × 8 each, the up arrow stacked above the down arrow.
  { name: "up_select_arrow", w: 8, h: 8, svg: `<path d="M1.2 6.6h5.6L4 2.6z" fill="${GREEN}" stroke="${GREEN}" stroke-width=".6" stroke-linejoin="round"/>` },
  { name: "down_select_arrow", w: 8, h: 8, svg: `<path d="M1.2 1.4h5.6L4 5.4z" fill="${GREEN}" stroke="${GREEN}" stroke-width=".6" stroke-linejoin="round"/>` },
  {
    name: "no_up_select_arrow",
    w: 8,
    h: 8,
    svg: `<path d="M1.2 6.6h5.6L4 2.6z" fill="${GREY_LIGHT}" stroke="${GREY_LIGHT}" stroke-width=".6" stroke-linejoin="round"/>`,
  },
  {
    name: "no_down_select_arrow",
    w: 8,
    h: 8,
    svg: `<path d="M1.2 1.4h5.6L4 5.4z" fill="${GREY_LIGHT}" stroke="${GREY_LIGHT}" stroke-width=".6" stroke-linejoin="round"/>`,
  },
];

// ---------------------------------------------------------------------------------------------
// PNG encoding. resvg gives premultiplied RGBA; turn it into straight RGBA, then write the
// smallest of: an indexed image (exact when the picture has at most 256 colours, otherwise
// median-cut to 256) or truecolour, each with the filter choice that deflates best.

function straightRgba(pixels) {
  // Starts out all zero, which is what the skipped pixels below rely on.
  const out = Buffer.alloc(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a === 0) continue; // fully transparent: all zero, so these pixels share one entry
    // Undoes the multiplication by alpha: a stored 64 at alpha 128 gives 127.5, rounded to 128.
    // The cap matters because a Buffer wraps values over 255 round to small ones.
    out[i] = Math.min(255, Math.round((pixels[i] * 255) / a));
    out[i + 1] = Math.min(255, Math.round((pixels[i + 1] * 255) / a));
    out[i + 2] = Math.min(255, Math.round((pixels[i + 2] * 255) / a));
    out[i + 3] = a;
  }
  return out;
}

/**
 * Counts pixels per colour. A key packs red, green, blue and alpha from the top byte down, so
 * opaque #24CBA9 is 0x24CBA9FF and the low byte is always the alpha.
 */
function countColours(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Reads one byte of a key, where c is 0 to 3 for red, green, blue and alpha. For 0x24CBA9FF and c
 * = 1 the shift is 16 and the result 0xCB.
 */
const channel = (key, c) => (key >>> (24 - 8 * c)) & 255;

// Median cut over RGBA, weighted by pixel count.
function medianCut(counts, size) {
  // Each box is a list of [key, count] pairs; together the boxes hold each colour exactly once.
  let boxes = [[...counts.entries()]];
  // Each pass splits one box in two, so the count grows by one until it reaches size.
  while (boxes.length < size) {
    let best = -1;
    let bestRange = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      // A box with a single colour cannot be split further.
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        for (const [key] of box) {
          const v = channel(key, c);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // Looks for the widest spread of any channel in any box. The strict comparison leaves ties
        // with the earlier box and channel.
        if (hi - lo > bestRange) {
          bestRange = hi - lo;
          best = index;
          bestChannel = c;
        }
      }
    });
    // Reached when every box is down to one colour, that is, when there are fewer colours than
    // size.
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => channel(a[0], bestChannel) - channel(b[0], bestChannel));
    const total = box.reduce((s, [, n]) => s + n, 0);
    let acc = 0;
    // With the loop stopping one short of the end, a cut of at least 1 leaves both halves
    // non-empty; an empty box would divide by zero below.
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i][1];
      // Cuts where half of the pixels, not half of the colours, have gone by. Counts 3, 2, 3 add
      // up to 8; the sum reaches 4 at the second colour, so the cut is 2.
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  // Each box becomes the average of its colours weighted by pixels: red 10 on three pixels and 20
  // on one gives 12.5, rounded to 13.
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const [key, count] of box) {
      for (let c = 0; c < 4; c++) sum[c] += channel(key, c) * count;
      n += count;
    }
    const [r, g, b, a] = sum.map((s) => Math.round(s / n));
    // A red of 128 or more makes the shifted value negative; the unsigned shift turns it back into
    // the form readUInt32BE gives. A fully transparent average becomes plain 0, like the
    // transparent pixels.
    return a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
  });
}

/**
 * Returns the index of the palette entry with the smallest squared distance over all four
 * channels; on a tie the lower index wins.
 */
function nearest(palette, key) {
  let best = 0;
  let bestDist = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    let d = 0;
    for (let c = 0; c < 4; c++) {
      const diff = channel(palette[i], c) - channel(key, c);
      d += diff * diff;
    }
    if (d < bestDist) {
      bestDist = d;
      best = i;
    }
  }
  return best;
}

/**
 * Builds the palette form of a picture: packed indexes plus the colour and alpha tables. It is
 * exact up to 256 colours; beyond that each pixel takes the closest palette entry.
 */
function indexed(rgba, width, height) {
  const counts = countColours(rgba);
  let palette = [...counts.keys()];
  // Two boxes can average to the same colour, so the set removes repeats and the palette may end
  // up below 256.
  if (palette.length > 256) palette = [...new Set(medianCut(counts, 256))];
  // Translucent entries first, so the transparency chunk can stop at the last of them.
  palette.sort((a, b) => (a & 255) - (b & 255));
  // Serves as a cache too: a colour missing from a reduced palette is searched for once, then
  // remembered for its other pixels.
  const lookup = new Map(palette.map((key, i) => [key, i]));
  // PNG allows 1, 2, 4 or 8 bits per index. Five colours do not fit in 2 bits, so they take 4.
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  // Each row starts on a fresh byte, so sizes round up: 750 pixels at 1 bit take 94 bytes.
  const rowBytes = Math.ceil((width * depth) / 8);
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const key = rgba.readUInt32BE((y * width + x) * 4);
      let index = lookup.get(key);
      if (index === undefined) {
        index = nearest(palette, key);
        lookup.set(key, index);
      }
      const bit = x * depth;
      // Packs from the high bits down, as PNG wants. At 4 bits, pixel 3 starts at bit 12, which is
      // byte 1 with shift 0, the low half; pixel 2 takes the high half. The OR depends on the
      // buffer starting at zero.
      raw[y * rowBytes + (bit >> 3)] |= index << (8 - depth - (bit & 7));
    }
  }
  // The palette chunk holds only red, green and blue; alpha goes into a table of its own below.
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((key, i) => {
    plte[i * 3] = channel(key, 0);
    plte[i * 3 + 1] = channel(key, 1);
    plte[i * 3 + 2] = channel(key, 2);
  });
  // Thanks to the sort these are the first entries. With 3 translucent colours out of 10 the table
  // is 3 bytes, and PNG takes the rest as opaque.
  const translucent = palette.filter((key) => (key & 255) < 255).length;
  const trns = Buffer.from(palette.slice(0, translucent).map((key) => key & 255));
  // Colour type 3 is PNG's indexed form. Filters work on whole bytes, so bpp is 1 even when
  // several pixels share a byte.
  return { colourType: 3, depth, raw, rowBytes, bpp: 1, plte, trns: translucent > 0 ? trns : null };
}

/**
 * Keeps each pixel's colour exactly, at 8 bits per channel, and leaves the alpha out when no pixel
 * needs it.
 */
function truecolour(rgba, width, height) {
  // Looks only at each fourth byte, the alpha; the other bytes pass untested.
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const bpp = opaque ? 3 : 4;
  const rowBytes = width * bpp;
  const raw = Buffer.alloc(rowBytes * height);
  for (let p = 0, o = 0; p < rgba.length; p += 4) {
    for (let c = 0; c < bpp; c++) raw[o++] = rgba[p + c];
  }
  // Colour type 2 is RGB and 6 is RGBA, so the type must agree with the 3 or 4 bytes written per
  // pixel.
  return { colourType: opaque ? 2 : 6, depth: 8, raw, rowBytes, bpp, plte: null, trns: null };
}

/**
 * PNG's Paeth predictor: picks whichever of left, above and upper left is closest to a + b - c.
 * For 10, 20 and 12 that sum is 18, so it returns 20. Ties must go to left, then above, because
 * decoders repeat the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Applies one of PNG's five filters: none, left, above, average or Paeth. The filter's number goes
 * in front, so the result is one byte longer than the row.
 */
function filterRow(type, row, prev, bpp) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    // Neighbours outside the picture count as 0, as they do for a decoder. The left neighbour is
    // one whole pixel back, so red is compared with red.
    const a = i >= bpp ? row[i - bpp] : 0;
    // The row above is the raw one, not its filtered form, since a decoder has already restored it
    // at this point.
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    const pred = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
    // Differences wrap at 256: 3 minus a prediction of 5 is stored as 254, and the decoder's
    // addition wraps back to 3.
    out[i + 1] = (row[i] - pred) & 255;
  }
  return out;
}

/**
 * Filters the whole picture and joins the rows into the data to compress. A number uses that
 * filter on each row; "adaptive" tries all five and chooses row by row.
 */
function filtered(image, height, mode) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = image.raw.subarray(y * image.rowBytes, (y + 1) * image.rowBytes);
    const prev = y > 0 ? image.raw.subarray((y - 1) * image.rowBytes, y * image.rowBytes) : null;
    if (mode !== "adaptive") {
      rows.push(filterRow(mode, row, prev, image.bpp));
      continue;
    }
    let best = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      const candidate = filterRow(type, row, prev, image.bpp);
      let score = 0;
      // Sums the bytes as distances from zero, so 254 counts as 2. A low sum is only a hint that
      // the row will deflate well. The loop starts at 1 to leave out the filter number.
      for (let i = 1; i < candidate.length; i++) score += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      if (score < bestScore) {
        bestScore = score;
        best = candidate;
      }
    }
    rows.push(best);
  }
  return Buffer.concat(rows);
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that checksums take one lookup
 * per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's bit operators give signed results; this makes the entry unsigned.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG prescribes: it starts with all bits set and inverts the result. The final
 * unsigned shift is needed because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. An empty chunk such as IEND
 * therefore takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Compresses each filter mode with two zlib strategies and keeps the shortest result, the earlier
 * one on a tie. That is ten tries for truecolour and four for a palette, where neighbouring
 * indexes are not neighbouring colours and prediction seldom pays.
 */
function bestDeflate(image, height) {
  const modes = image.colourType === 3 ? [0, "adaptive"] : [0, 1, 2, 4, "adaptive"];
  let best = null;
  for (const mode of modes) {
    const data = filtered(image, height, mode);
    for (const strategy of [zc.Z_DEFAULT_STRATEGY, zc.Z_FILTERED]) {
      const z = deflateSync(data, { level: 9, memLevel: 9, strategy });
      if (!best || z.length < best.length) best = z;
    }
  }
  return best;
}

/**
 * Puts the PNG file together from either picture form; the form's own fields decide which chunks
 * appear.
 */
function encodePng(image, width, height) {
  // The last three bytes stay 0, which stands for the standard compression, the standard filters
  // and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = image.depth;
  ihdr[9] = image.colourType;
  // PNG's fixed signature comes first. The order after it matters too: header, palette,
  // transparency, image data, end.
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr)];
  if (image.plte) parts.push(chunk("PLTE", image.plte));
  if (image.trns) parts.push(chunk("tRNS", image.trns));
  parts.push(chunk("IDAT", bestDeflate(image, height)), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * Takes the renderer's pixels to a finished file, comparing candidates by their full encoded size.
 */
function smallestPng(premultiplied, width, height) {
  const rgba = straightRgba(premultiplied);
  const candidates = [encodePng(indexed(rgba, width, height), width, height)];
  // Truecolour only when the palette would not be exact (gradients): take it if it is smaller.
  if (countColours(rgba).size > 256) candidates.push(encodePng(truecolour(rgba, width, height), width, height));
  // Size alone decides, so a reduced palette can win over the exact truecolour form; on a tie the
  // palette form stays.
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---------------------------------------------------------------------------------------------

function main() {
  mkdirSync(outDir, { recursive: true });
  // Looked up once for all the pictures, so a missing font is reported once and not per image.
  const font = fontOptions();
  for (const image of images) {
    // The viewBox keeps drawing coordinates in logical points, whatever size the picture is
    // rendered at.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${image.w}" height="${image.h}" viewBox="0 0 ${image.w} ${image.h}">${image.svg}</svg>`;
    // Only the width is set; the height follows from the proportions. The real size is then read
    // from the result and not worked out again.
    const rendered = new Resvg(svg, { fitTo: { mode: "width", value: image.w * SCALE }, font }).render();
    const png = smallestPng(rendered.pixels, rendered.width, rendered.height);
    writeFileSync(join(outDir, `${image.name}.png`), png);
    console.log(`${image.name}.png  ${rendered.width}×${rendered.height}  ${png.length} bytes`);
  }
}

main();
