// Pictures for the connection guides: a neutral mock of the platform's web page in the colour
// of our own logo for it, grey bars for context, and the interface label the step names drawn
// as the element to act on, ringed in brand blue with a pointer. Never a copy of a real screen.
// Drawn on 300 × 400 and rendered at 2×; flat colours keep the files small.
import { GUIDE_SCREENS } from './guideScreens.mjs';
import { PLATFORMS, textColourOn } from './logos.mjs';
import { FONTS, centredText, round, svgDoc } from './render.mjs';
import {
  W,
  H,
  SCALE,
  X0,
  X1,
  TOP,
  BLUE,
  BLUE_PALE,
  BLUE_SELECTION,
  INK,
  INK_SOFT,
  DESK,
  LINE,
  BAR,
  BAR_DARK,
  WHITE,
  GREEN,
  GREEN_PALE,
  seeded,
  bare,
  width,
  words,
  text,
  rect,
  bar,
  ring,
  buttonWidth,
  button,
  input,
  ghostField,
  ghostRows,
  pageTitle,
  label,
  ICONS,
  appBar,
  chevron,
  box,
} from './guideParts.mjs';

const KINDS = {
  login(ctx) {
    const cx = W / 2;
    const monogram = PLATFORMS.find((p) => p.id === ctx.id).monogram;
    let svg = `<circle cx="${cx}" cy="108" r="20" fill="${ctx.colour}"/>`;
    svg += centredText(monogram, {
      cx,
      cy: 108,
      maxWidth: 24,
      maxHeight: 14,
      maxSize: 16,
      family: FONTS.body,
      fill: ctx.on,
    });
    svg += bar(cx - 55, 140, 110, BAR_DARK, 9);
    svg +=
      bar(X0 + 20, 166, 44) +
      input(X0 + 20, 177, X1 - X0 - 40, 28) +
      bar(X0 + 32, 188, ctx.rnd(70, 120));
    svg += bar(X0 + 20, 217, 56) + input(X0 + 20, 228, X1 - X0 - 40, 28);
    svg += text(X0 + 32, 247, '••••••••', 12, { fill: INK_SOFT });
    svg += rect(X0 + 20, 272, X1 - X0 - 40, 30, ctx.colour);
    svg += text(cx, 291, 'Login', 12, { weight: 700, fill: ctx.on, anchor: 'middle' });
    svg += bar(cx - 40, 318, 80) + bar(cx - 60, 340, 120);
    return { svg, bar: false, address: { path: ctx.loginPath ?? '', lit: true } };
  },

  button(ctx, shot) {
    const { text: name, options } = shot;
    if (options.rows) {
      let svg = pageTitle(ctx.rnd) + ghostRows(TOP, 5, ctx.rnd, 110);
      const lit = 1;
      for (let i = 0; i < 5; i++) {
        const b = button(X1 - 70, TOP + i * 40 + 4, name, ctx, { filled: i === lit, h: 24 });
        svg += b.svg;
        if (i === lit) svg += ring(X1 - 70, TOP + i * 40 + 4, b.w, b.h);
      }
      return { svg };
    }
    if (options.box) {
      let svg = pageTitle(ctx.rnd) + ghostRows(TOP, 1, ctx.rnd);
      svg += rect(X0, TOP + 46, X1 - X0, 120, WHITE, { stroke: LINE });
      svg += text(X0 + 12, TOP + 66, options.box, 12, { weight: 700 });
      svg += bar(X0 + 12, TOP + 80, ctx.rnd(120, 200)) + bar(X0 + 12, TOP + 92, ctx.rnd(90, 160));
      const b = button(X0 + 12, TOP + 124, bare(name), ctx, { filled: false });
      svg += b.svg + ring(X0 + 12, TOP + 124, b.w, b.h) + ghostRows(TOP + 180, 2, ctx.rnd);
      return { svg };
    }
    const b = button(X0, TOP, bare(name), ctx);
    return {
      svg: pageTitle(ctx.rnd) + b.svg + ring(X0, TOP, b.w, b.h) + ghostRows(TOP + 44, 5, ctx.rnd),
    };
  },

  save(ctx, shot) {
    let svg =
      pageTitle(ctx.rnd) +
      ghostField(TOP, ctx.rnd) +
      ghostField(TOP + 48, ctx.rnd) +
      ghostField(TOP + 96, ctx.rnd);
    svg += bar(X0, TOP + 150, 160) + bar(X0, TOP + 162, 110);
    const label = bare(shot.text);
    const w = buttonWidth(label);
    const b = button(X1 - w, TOP + 190, label, ctx);
    svg +=
      rect(X1 - w - 70, TOP + 190, 60, 26, WHITE, { stroke: BAR_DARK }) +
      bar(X1 - w - 56, TOP + 200, 32);
    return { svg: svg + b.svg + ring(X1 - w, TOP + 190, b.w, b.h) };
  },

  field(ctx, shot) {
    const { text: value, options } = shot;
    let svg = pageTitle(ctx.rnd) + ghostField(TOP, ctx.rnd);
    let y = TOP + 52;
    if (options.label) {
      const l = label(X0, y, options.label);
      svg += l.svg;
      y += l.h + 4;
    } else {
      svg += bar(X0, y, ctx.rnd(40, 80));
      y += 11;
    }
    svg += input(X0, y, X1 - X0, 28);
    const end = X0 + 10 + (value ? width(value, 12) + 3 : 0);
    if (value) svg += text(X0 + 10, y + 18.5, value, 12);
    svg += `<path d="M${round(end)} ${y + 7} V${y + 21}" stroke="${BLUE}" stroke-width="1.4"/>`;
    svg += ring(X0, y, X1 - X0, 28) + ghostField(y + 48, ctx.rnd) + ghostField(y + 96, ctx.rnd);
    return { svg };
  },

  paste(ctx, shot) {
    const { text: name, options } = shot;
    let svg = pageTitle(ctx.rnd);
    let y = TOP;
    if (options.section) {
      svg += text(X0, y + 10, options.section, 13, { weight: 700 });
      y += 22;
    }
    svg += ghostField(y, ctx.rnd);
    y += 50;
    const l = label(X0, y, name);
    svg += l.svg;
    y += l.h + 4;
    const address = `https://…/api/tracking/${ctx.segment}?userId=…${options.append ? `&${options.append}` : ''}`;
    const lines = words(address, 9.5, 400, X1 - X0 - 20, 4, /(?=[?&])/);
    const h = lines.length * 13 + 12;
    svg += input(X0, y, X1 - X0, h);
    svg += lines
      .map((line, i) => text(X0 + 10, y + 16 + i * 13, line, 9.5, { fill: INK_SOFT }))
      .join('');
    svg += ring(X0, y, X1 - X0, h, { pointer: !options.button });
    y += h + 18;
    if (options.version) {
      svg +=
        input(X0, y, 80) + text(X0 + 10, y + 17, options.version, 11) + chevron(X0 + 66, y + 13);
      svg += ring(X0, y, 80, 26, { pointer: false });
      y += 40;
    }
    if (options.button) {
      const b = button(X0, y, options.button, ctx);
      svg += b.svg + ring(X0, y, b.w, b.h);
      y += 40;
    }
    return { svg: svg + ghostField(y, ctx.rnd) };
  },

  token(ctx, shot) {
    const { text: name, options } = shot;
    let svg = pageTitle(ctx.rnd) + ghostField(TOP, ctx.rnd);
    let y = TOP + 52;
    if (name) {
      const l = label(X0, y, name);
      svg += l.svg;
      y += l.h + 4;
    } else {
      svg += bar(X0, y, ctx.rnd(50, 90));
      y += 11;
    }
    const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    const token = options.reveal
      ? '•'.repeat(20)
      : Array.from({ length: 22 }, () => alphabet[ctx.rnd(0, alphabet.length - 1)]).join('');
    const fieldW = options.reveal ? X1 - X0 - 80 : X1 - X0;
    svg += input(X0, y, fieldW, 28);
    if (options.selected)
      svg += rect(X0 + 8, y + 6, width(token, 11) + 4, 16, BLUE_SELECTION, { r: 2 });
    svg += text(X0 + 10, y + 18.5, token, 11, { fill: INK_SOFT });
    if (options.reveal) {
      const b = button(X1 - 70, y + 1, options.reveal, ctx);
      svg += b.svg + ring(X1 - 70, y + 1, b.w, b.h);
    } else {
      svg += rect(X1 - 28, y + 4, 22, 20, BAR, { r: 4 }) + ICONS.copy(X1 - 24, y + 7, INK);
      svg +=
        options.selected || options.whole ? ring(X0, y, X1 - X0, 28) : ring(X1 - 28, y + 4, 22, 20);
    }
    return { svg: svg + ghostField(y + 48, ctx.rnd) + ghostField(y + 96, ctx.rnd) };
  },

  menu(ctx, shot) {
    let svg = ghostRows(TOP, 6, ctx.rnd);
    const lit = ctx.rnd(1, 3);
    const panelW = Math.max(170, width(bare(shot.text), 12, 700) + 46);
    svg += rect(X0 + 3, 107, panelW, 5 * 30 + 10, BAR_DARK, { r: 8 });
    svg += rect(X0, 104, panelW, 5 * 30 + 10, WHITE, { r: 8, stroke: LINE });
    for (let i = 0; i < 5; i++) {
      const y = 109 + i * 30;
      if (i === lit) {
        svg += rect(X0 + 5, y, panelW - 10, 26, BLUE_PALE, { r: 5 });
        svg += rect(X0 + 12, y + 7, 12, 12, ctx.colour, { r: 3 });
        svg += text(X0 + 32, y + 17, bare(shot.text), 12, { weight: 700 });
      } else
        svg +=
          rect(X0 + 12, y + 7, 12, 12, BAR, { r: 3 }) +
          bar(X0 + 32, y + 10, ctx.rnd(50, 110), BAR_DARK);
    }
    return { svg: svg + ring(X0 + 5, 109 + lit * 30, panelW - 10, 26) };
  },

  tab(ctx, shot) {
    let svg = pageTitle(ctx.rnd);
    const name = bare(shot.text);
    const lit = ctx.rnd(0, 2);
    let x = X0;
    let litBox;
    for (let i = 0; i < 3; i++) {
      const w = i === lit ? width(name, 11.5, 700) + 20 : ctx.rnd(50, 70);
      if (i === lit) {
        svg +=
          text(x + 10, TOP + 14, name, 11.5, { weight: 700 }) +
          rect(x, TOP + 24, w, 3, ctx.colour, { r: 1.5 });
        litBox = [x, TOP, w, 27];
      } else svg += bar(x + 10, TOP + 8, w - 20, BAR_DARK);
      x += w + 6;
    }
    svg += `<path d="M${X0} ${TOP + 27.5} H${X1}" stroke="${LINE}"/>`;
    return {
      svg: svg + ring(...litBox) + ghostField(TOP + 44, ctx.rnd) + ghostRows(TOP + 96, 3, ctx.rnd),
    };
  },

  form(ctx, shot) {
    let svg = pageTitle(ctx.rnd) + ghostField(TOP, ctx.rnd);
    let y = TOP + 52;
    for (const [name, value, lit] of shot.text) {
      if (name) {
        const l = label(X0, y, name);
        svg += l.svg;
        y += l.h + 4;
      } else {
        svg += bar(X0, y, ctx.rnd(40, 80));
        y += 11;
      }
      const shown = words(bare(value), 11.5, 400, X1 - X0 - 40, 1)[0];
      svg +=
        input(X0, y, X1 - X0, 28) + text(X0 + 10, y + 18.5, shown, 11.5) + chevron(X1 - 16, y + 13);
      if (lit) svg += ring(X0, y, X1 - X0, 28);
      y += 40;
    }
    return { svg: svg + ghostField(y + 4, ctx.rnd) };
  },

  check(ctx, shot) {
    const { text: names, options } = shot;
    let svg = pageTitle(ctx.rnd);
    let y = TOP;
    if (options.all) {
      svg += text(X0, y + 10, options.all, 12, { weight: 700 });
      y += 20;
    }
    const rows = options.all ? Array.from({ length: 5 }, () => null) : names;
    const before = options.all ? 0 : 2;
    for (let i = 0; i < before; i++, y += 26)
      svg += box(X0, y, false, ctx) + bar(X0 + 24, y + 4, ctx.rnd(90, 180));
    const start = y;
    for (const name of rows) {
      const lines = name ? words(name, 11, 400, X1 - X0 - 30, 4) : [];
      svg += box(X0, y, true, ctx);
      if (name) svg += lines.map((line, i) => text(X0 + 24, y + 11 + i * 14, line, 11)).join('');
      else svg += bar(X0 + 24, y + 4, ctx.rnd(60, 140), BAR_DARK);
      y += Math.max(1, lines.length) * 14 + 12;
    }
    svg += ring(X0, start, X1 - X0, y - start - 12);
    for (let i = 0; i < 2; i++, y += 26)
      svg += box(X0, y, false, ctx) + bar(X0 + 24, y + 4, ctx.rnd(90, 180));
    return { svg: svg + ghostField(y + 10, ctx.rnd) };
  },

  radio(ctx, shot) {
    let svg = pageTitle(ctx.rnd);
    const col = X1 - 100;
    for (let i = 0; i < 4; i++) {
      const y = TOP + i * 36;
      svg += bar(X0, y + 4, ctx.rnd(70, 120), BAR_DARK);
      svg += `<circle cx="${col + 7}" cy="${y + 7}" r="6.5" fill="${WHITE}" stroke="${ctx.colour}" stroke-width="1.6"/><circle cx="${col + 7}" cy="${y + 7}" r="3.4" fill="${ctx.colour}"/>`;
      svg += text(col + 18, y + 11, shot.text, 11, { weight: 700 });
      svg +=
        `<circle cx="${col + 62}" cy="${y + 7}" r="6.5" fill="${WHITE}" stroke="${BAR_DARK}" stroke-width="1.6"/>` +
        bar(col + 73, y + 4, 18);
    }
    return {
      svg: svg + ring(col - 2, TOP - 2, 46, 4 * 36 - 18) + ghostRows(TOP + 150, 2, ctx.rnd),
    };
  },

  message(ctx, shot) {
    const { text: message, options } = shot;
    if (options.button) {
      let svg =
        pageTitle(ctx.rnd) +
        ghostField(TOP, ctx.rnd) +
        ghostField(TOP + 48, ctx.rnd) +
        ghostRows(TOP + 100, 3, ctx.rnd);
      svg += rect(0, 62, W, H, INK, { r: 0, opacity: 0.35 });
      svg += rect(X0 + 10, 150, X1 - X0 - 20, 130, WHITE, { r: 10 });
      svg +=
        `<circle cx="${W / 2}" cy="180" r="14" fill="${GREEN_PALE}"/>` +
        ICONS.tick(W / 2 - 7, 173, GREEN);
      svg += bar(W / 2 - 60, 204, 120, BAR_DARK) + bar(W / 2 - 45, 216, 90);
      const bx = W / 2 - buttonWidth(options.button) / 2;
      const b = button(bx, 240, options.button, ctx);
      svg += b.svg + ring(bx, 240, b.w, b.h);
      return { svg };
    }
    const lines = words(message, 11, 700, X1 - X0 - 44, 4);
    const h = lines.length * 15 + 18;
    let svg = pageTitle(ctx.rnd) + rect(X0, TOP, X1 - X0, h, GREEN_PALE, { stroke: GREEN });
    svg +=
      `<circle cx="${X0 + 17}" cy="${TOP + 17}" r="9" fill="${GREEN}"/>` +
      ICONS.tick(X0 + 10, TOP + 10, WHITE);
    svg += lines
      .map((line, i) => text(X0 + 34, TOP + 21 + i * 15, line, 11, { weight: 700, fill: INK }))
      .join('');
    return {
      svg:
        svg +
        ring(X0, TOP, X1 - X0, h) +
        ghostField(TOP + h + 16, ctx.rnd) +
        ghostRows(TOP + h + 66, 3, ctx.rnd),
    };
  },

  icon(ctx, shot) {
    const { text: name, options } = shot;
    if (name === 'back') {
      const svg =
        ICONS.back(X0, 108, INK) +
        ring(X0 - 2, 104, 20, 18) +
        bar(X0 + 26, 109, ctx.rnd(80, 120), BAR_DARK, 9);
      return { svg: svg + ghostField(TOP + 8, ctx.rnd) + ghostRows(TOP + 60, 4, ctx.rnd) };
    }
    if (name === 'postback') {
      let svg = rect(8, 99, 40, H - 107, BAR, { r: 0 });
      const lit = 3;
      for (let i = 0; i < 6; i++) {
        const y = 112 + i * 34;
        svg +=
          i === lit
            ? rect(16, y - 5, 24, 24, WHITE, { r: 5 }) + ICONS.postback(20, y + 1, INK)
            : rect(20, y, 14, 14, BAR_DARK, { r: 3 });
      }
      svg += ring(16, 112 + lit * 34 - 5, 24, 24);
      let page = bar(60, 106, ctx.rnd(90, 140), BAR_DARK, 9);
      for (let i = 0; i < 5; i++) {
        const y = TOP + i * 40;
        page +=
          rect(60, y, X1 - 60, 32, WHITE, { stroke: LINE }) +
          bar(70, y + 10, ctx.rnd(60, 150), BAR_DARK) +
          bar(70, y + 19, ctx.rnd(40, 90));
      }
      return { svg: page + svg };
    }
    return {
      svg: pageTitle(ctx.rnd) + ghostRows(TOP, 6, ctx.rnd),
      bar: { lit: name, caption: options.caption && bare(options.caption) },
    };
  },

  fieldButton(ctx, shot) {
    let svg = pageTitle(ctx.rnd) + ghostField(TOP, ctx.rnd);
    let y = TOP + 52;
    const l = label(X0, y, shot.text);
    svg += l.svg;
    y += l.h + 4;
    svg +=
      input(X0, y, X1 - X0, 28) +
      text(X0 + 10, y + 18, `https://…/api/tracking/${ctx.segment}?userId=…`, 9.5, {
        fill: INK_SOFT,
      });
    const bx = X1 - buttonWidth(shot.options.button);
    const b = button(bx, y + 36, shot.options.button, ctx, { filled: false });
    svg += b.svg + ring(bx, y + 36, b.w, b.h);
    return { svg: svg + ghostField(y + 78, ctx.rnd) + ghostField(y + 126, ctx.rnd) };
  },

  sendTest(ctx, shot) {
    let svg = '';
    let y = 106;
    if (shot.options.tab) {
      const w = width(shot.options.tab, 11.5, 700) + 20;
      svg +=
        text(X0 + 10, y + 14, shot.options.tab, 11.5, { weight: 700 }) +
        bar(X0 + w + 16, y + 8, 54, BAR_DARK);
      svg +=
        `<path d="M${X0} ${y + 27.5} H${X1}" stroke="${LINE}"/>` +
        ring(X0, y, w, 27, { pointer: false });
      y += 44;
    } else {
      svg += pageTitle(ctx.rnd);
      y = TOP;
    }
    svg += ghostField(y, ctx.rnd) + ghostField(y + 48, ctx.rnd);
    const b = button(X0, y + 100, shot.text, ctx);
    svg += b.svg + ring(X0, y + 100, b.w, b.h);
    const by = y + 146;
    svg += rect(X0, by, X1 - X0, 34, GREEN_PALE, { stroke: GREEN });
    svg +=
      `<circle cx="${X0 + 17}" cy="${by + 17}" r="9" fill="${GREEN}"/>` +
      ICONS.tick(X0 + 10, by + 10, WHITE) +
      bar(X0 + 34, by + 14, 140, '#A8D9BA');
    return { svg };
  },

  swipe(ctx) {
    let svg = pageTitle(ctx.rnd);
    let x = X0;
    for (let i = 0; i < 6; i++) {
      const w = ctx.rnd(54, 72);
      svg += bar(x + 10, TOP + 8, w - 20, i === 0 ? INK_SOFT : BAR_DARK);
      x += w + 6;
    }
    svg += rect(X1, TOP - 2, 14, 30, WHITE, { r: 0 });
    svg += `<path d="M${X0} ${TOP + 27.5} H${X1}" stroke="${LINE}"/>`;
    svg += `<path d="M${X1 - 30} ${TOP + 44} H${X0 + 60} M${X0 + 70} ${TOP + 36} L${X0 + 60} ${TOP + 44} L${X0 + 70} ${TOP + 52}" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
    return {
      svg:
        svg +
        ring(X0, TOP, X1 - X0, 27) +
        ghostField(TOP + 68, ctx.rnd) +
        ghostRows(TOP + 120, 3, ctx.rnd),
    };
  },

  section(ctx, shot) {
    let svg = pageTitle(ctx.rnd) + ghostField(TOP, ctx.rnd) + ghostField(TOP + 48, ctx.rnd);
    const y = TOP + 108;
    const w = width(shot.text, 13, 700);
    svg += text(X0, y + 12, shot.text, 13, { weight: 700 }) + ring(X0, y, w + 2, 16);
    const sx = X1 + 7;
    svg += `<path d="M${sx} 70 V${H - 20}" stroke="${BAR}" stroke-width="5" stroke-linecap="round"/><path d="M${sx} ${TOP + 80} V${TOP + 150}" stroke="${BAR_DARK}" stroke-width="5" stroke-linecap="round"/>`;
    return { svg: svg + ghostField(y + 30, ctx.rnd) + ghostField(y + 78, ctx.rnd) };
  },
};

/** The browser around every page: title bar with the platform's name, then the address bar. */
function browser(ctx, { address, bar: appBarOptions }, body) {
  let svg =
    rect(0, 0, W, H, DESK, { r: 0 }) + rect(8, 8, W - 16, H - 16, WHITE, { r: 12, stroke: LINE });
  svg += `<path d="M8 36 V20 A12 12 0 0 1 20 8 H${W - 20} A12 12 0 0 1 ${W - 8} 20 V36 Z" fill="${ctx.colour}"/>`;
  svg += [22, 33, 44]
    .map((cx) => `<circle cx="${cx}" cy="22" r="3.6" fill="${ctx.on}" opacity="0.55"/>`)
    .join('');
  svg += text(W / 2, 26.5, ctx.name, 12, { weight: 700, fill: ctx.on, anchor: 'middle' });
  svg +=
    rect(8, 36, W - 16, 26, '#F3F5F8', { r: 0 }) + `<path d="M8 62 H${W - 8}" stroke="${LINE}"/>`;
  svg += rect(18, 41, W - 36, 16, WHITE, { r: 8, stroke: LINE });
  svg += `<rect x="26" y="46.5" width="6" height="5" rx="1" fill="${INK_SOFT}"/><path d="M27.3 46.5 V45 A1.7 1.7 0 0 1 30.7 45 V46.5" fill="none" stroke="${INK_SOFT}" stroke-width="1.1"/>`;
  const host = bar(37, 46, 60, BAR_DARK);
  if (address) {
    const path = address.path ? text(100, 52.6, address.path, 9, { fill: INK }) : '';
    const w = 72 + (address.path ? width(address.path, 9) + 8 : 0);
    svg += host + path + (address.lit ? ring(22, 43, w, 12, { pointer: 'aside' }) : '');
  } else svg += host;
  const page = appBarOptions === false ? body : appBar(ctx.rnd, appBarOptions ?? {}) + body;
  // Whatever runs past the page is cut at the window's edge, which is drawn over it.
  svg += `<g clip-path="url(#page)">${page}</g>`;
  return svg + rect(8, 8, W - 16, H - 16, 'none', { r: 12, stroke: LINE });
}

const PAGE_CLIP = `<clipPath id="page"><path d="M8 62 H${W - 8} V${H - 20} A12 12 0 0 1 ${W - 20} ${H - 8} H20 A12 12 0 0 1 8 ${H - 20} Z"/></clipPath>`;

function draw(platform, guide, shot) {
  const ctx = {
    id: guide.id,
    name: platform.name,
    colour: platform.colour,
    on: textColourOn(platform.colour),
    segment: guide.segment,
    loginPath: guide.loginPath,
    rnd: seeded(shot.file),
  };
  const { svg, ...frame } = KINDS[shot.kind](ctx, shot);
  if (shot.kind !== 'login' && shot.options.path)
    frame.address = { path: shot.options.path, lit: false };
  return svgDoc(W, H, browser(ctx, frame, svg), PAGE_CLIP);
}

export function guideAssets() {
  return GUIDE_SCREENS.flatMap((guide) => {
    const platform = PLATFORMS.find((p) => p.id === guide.id);
    return guide.shots.map((shot) => ({
      path: `assets/connect_platform/${guide.folder}/${shot.file}.png`,
      svg: draw(platform, guide, shot),
      scale: SCALE,
    }));
  });
}
