import type { Page } from '@playwright/test';

/** One measured text or control outline: the lowest contrast it has against any pixel
 * behind it, and the least that WCAG AA asks of it. */
export type ContrastRow = {
  kind: 'text' | 'large text' | 'border';
  /** The nearest test id above it, and the text (or the control's name). */
  where: string;
  text: string;
  ratio: number;
  needed: number;
  /** The colour drawn, as given in the style, and the background pixel of the lowest ratio. */
  colour: string;
  behind: string;
};

type Rect = { x: number; y: number; width: number; height: number };

type Item = {
  kind: ContrastRow['kind'];
  where: string;
  text: string;
  needed: number;
  rgba: [number, number, number, number];
  /** For text: the boxes of its glyphs; for an outline: one-pixel boxes just outside it. */
  areas: Rect[];
};

/** Finds every visible text and every control outline on the page with its colour and where
 * it lies. Runs in the page. */
function collectItems(): Item[] {
  const CONTROL = '[role="button"],[role="radio"],[role="link"],[role="checkbox"],[role="switch"],button,a[href],input,textarea';
  // Emoji are drawn in their own colours; text colour says nothing about them.
  const PICTOGRAPH = /^[\p{Extended_Pictographic}\uFE0F\s]+$/u;

  const parseColour = (value: string): [number, number, number, number] => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };

  const opacityOf = (element: Element | null): number => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };

  const whereOf = (element: Element): string => element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';

  const intersect = (a: Rect, b: Rect): Rect | undefined => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
  };

  const inside = (a: Rect, b: Rect) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

  // What of an element can be seen: its ancestors that clip their content cut it. A line cut by
  // the edge of the list it scrolls in is passing out of view (over the card's rounded corners,
  // for a moment), as is text scrolling under the reader toolbar's fade.
  const scrims = [...document.querySelectorAll('[data-testid="reader-toolbar-scrim"]')];
  const visiblePart = (from: Element, rect: Rect): Rect | undefined => {
    let part: Rect | undefined = intersect(rect, { x: 0, y: 0, width: innerWidth, height: innerHeight });
    for (let at: Element | null = from; at && part; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      const scrolls = /auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight;
      part = scrolls && !inside(part, box) ? undefined : intersect(part, box);
    }
    for (const scrim of scrims) {
      const layer = scrim.parentElement;
      if (!part || !layer || layer.contains(from)) continue;
      const top = scrim.getBoundingClientRect().top;
      part = part.y >= top ? undefined : { ...part, height: Math.min(part.height, top - part.y) };
    }
    return part;
  };

  // Text under something laid over the reading (the passage actions' bar, the note panel, the
  // toolbar's buttons that stand above its fade) cannot be seen. A rect that keeps off such a
  // cover's box is kept whole; another is cut into small cells, and only the cells that keep
  // off it are kept. The box is taken a little wider: the smoothed edge and the shadow of a
  // rounded cover paint a pixel or two beyond it.
  const EDGE = 2;
  const covers = [
    ...document.querySelectorAll(
      '[data-testid="passage-actions"],[data-testid="passage-note-editor"],[data-testid="reader-settings"],[data-testid="with-original"]',
    ),
  ];
  const open = (element: Element, rect: Rect) =>
    covers.every((cover) => {
      if (cover.contains(element)) return true;
      const box = cover.getBoundingClientRect();
      return !intersect(rect, { x: box.x - EDGE, y: box.y - EDGE, width: box.width + 2 * EDGE, height: box.height + 2 * EDGE });
    });
  const uncovered = (element: Element) => (rect: Rect): Rect[] => {
    if (open(element, rect)) return [rect];
    const CELL = 4;
    const cells: Rect[] = [];
    for (let y = rect.y; y < rect.y + rect.height; y += CELL) {
      for (let x = rect.x; x < rect.x + rect.width; x += CELL) {
        const cell = { x, y, width: Math.min(CELL, rect.x + rect.width - x), height: Math.min(CELL, rect.y + rect.height - y) };
        if (open(element, cell)) cells.push(cell);
      }
    }
    return cells;
  };

  const neededFor = (style: CSSStyleDeclaration): { needed: number; kind: Item['kind'] } => {
    const size = Number.parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    return large ? { needed: 3, kind: 'large text' } : { needed: 4.5, kind: 'text' };
  };

  const items: Item[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (!element || !text.trim() || PICTOGRAPH.test(text)) continue;
    if (element.closest('script,style,noscript,[aria-disabled="true"]')) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const style = getComputedStyle(element);
    // A glyph box runs from the face's ascent to its descent, above and below where any letter
    // reaches; its outer sixths hold no ink. Its ends fall between pixels: the pixel an end
    // falls in is shared with what stands beside (the band behind a marked run, which ends
    // where the run ends), so the box is taken a pixel in at either end.
    const inset = Number.parseFloat(style.fontSize) / 6;
    const areas = [...range.getClientRects()]
      .map((rect) => ({
        x: rect.x + 1,
        y: rect.y + inset,
        width: Math.max(1, rect.width - 2),
        height: Math.max(1, rect.height - 2 * inset),
      }))
      .flatMap((rect) => visiblePart(element, rect) ?? [])
      .flatMap(uncovered(element));
    if (areas.length === 0) continue;
    const rgba = parseColour(style.color);
    rgba[3] *= opacityOf(element);
    items.push({ ...neededFor(style), where: whereOf(element), text: text.trim().slice(0, 40), rgba, areas });
  }

  // An empty field shows its placeholder in the box its text would take.
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input,textarea')) {
    if (!field.checkVisibility() || field.value || !field.placeholder) continue;
    const style = getComputedStyle(field);
    const box = field.getBoundingClientRect();
    const lineHeight = Number.parseFloat(style.fontSize) * 1.4;
    const top = field.tagName === 'TEXTAREA' ? box.y + Number.parseFloat(style.paddingTop) : box.y + (box.height - lineHeight) / 2;
    const left = box.x + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
    const width = box.width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight) - 2;
    const area = visiblePart(field, { x: left, y: top, width, height: lineHeight });
    if (!area) continue;
    const rgba = parseColour(getComputedStyle(field, '::placeholder').color);
    rgba[3] *= opacityOf(field);
    items.push({ ...neededFor(style), where: whereOf(field), text: field.placeholder.slice(0, 40), rgba, areas: [area] });
  }

  // The outline of a control, or of a card that holds controls, must stand out from what lies
  // around it: one pixel just outside the middle of each side.
  for (const element of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const widths = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth];
    if (widths.some((width) => Number.parseFloat(width) === 0)) continue;
    if (!element.matches(CONTROL) && !element.querySelector(CONTROL)) continue;
    if (element.closest('[aria-disabled="true"]') || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const rgba = parseColour(style.borderTopColor);
    if (rgba[3] === 0) continue;
    rgba[3] *= opacityOf(element);
    const box = element.getBoundingClientRect();
    const middleX = Math.floor(box.x + box.width / 2);
    const middleY = Math.floor(box.y + box.height / 2);
    const outside: Rect[] = [
      { x: middleX, y: Math.floor(box.y) - 2, width: 1, height: 1 },
      { x: middleX, y: Math.ceil(box.y + box.height) + 1, width: 1, height: 1 },
      { x: Math.floor(box.x) - 2, y: middleY, width: 1, height: 1 },
      { x: Math.ceil(box.x + box.width) + 1, y: middleY, width: 1, height: 1 },
    ];
    const areas = outside.flatMap((rect) => (element.parentElement && visiblePart(element.parentElement, rect)) || []);
    if (areas.length === 0) continue;
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    items.push({ kind: 'border', needed: 3, where: whereOf(element), text: name.trim().slice(0, 40), rgba, areas });
  }
  return items;
}

/** The contrast of each item against the pixels of a picture of the page with every text
 * made transparent: what is really behind the text, gradients and shadows included. Runs in
 * the page. */
async function ratiosAgainst(args: { items: Item[]; png: string }): Promise<ContrastRow[]> {
  const bytes = Uint8Array.from(atob(args.png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;

  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const hex = (values: number[]) => `#${values.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

  return args.items.map((item) => {
    const [r, g, b, alpha] = item.rgba;
    let lowest = Number.POSITIVE_INFINITY;
    let behind = '';
    for (const area of item.areas) {
      const right = Math.min(bitmap.width, Math.ceil(area.x + area.width));
      const bottom = Math.min(bitmap.height, Math.ceil(area.y + area.height));
      for (let y = Math.max(0, Math.floor(area.y)); y < bottom; y += 1) {
        for (let x = Math.max(0, Math.floor(area.x)); x < right; x += 1) {
          const at = (y * bitmap.width + x) * 4;
          const under = [pixels[at], pixels[at + 1], pixels[at + 2]];
          const drawn = [r, g, b].map((value, index) => alpha * value + (1 - alpha) * under[index]);
          const a = luminance(drawn[0], drawn[1], drawn[2]);
          const u = luminance(under[0], under[1], under[2]);
          const ratio = (Math.max(a, u) + 0.05) / (Math.min(a, u) + 0.05);
          if (ratio < lowest) {
            lowest = ratio;
            behind = hex(under);
          }
        }
      }
    }
    return {
      kind: item.kind,
      where: item.where,
      text: item.text,
      ratio: Math.floor(lowest * 100) / 100,
      needed: item.needed,
      colour: alpha < 1 ? `${hex([r, g, b])} at ${Math.round(alpha * 100)}%` : hex([r, g, b]),
      behind,
    };
  });
}

const HIDE_TEXT = `*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; }`;

/** Measures the contrast of every visible text and control outline of the page as it stands.
 * The picture is taken again until nothing moved while it was taken (a list settling after a
 * scroll), so that each text is matched with the pixels that were really behind it. */
export async function measureContrast(page: Page): Promise<ContrastRow[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const items = await page.evaluate(collectItems);
    const hiding = await page.addStyleTag({ content: HIDE_TEXT });
    const png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    const after = await page.evaluate(collectItems);
    await hiding.evaluate((element) => element.parentNode?.removeChild(element));
    const places = (list: Item[]) => JSON.stringify(list.map((item) => item.areas));
    if (places(items) === places(after)) return page.evaluate(ratiosAgainst, { items, png });
  }
  throw new Error('the page kept moving while its picture was taken');
}

/** One run the search marks: the lowest contrast its band has against the background just
 * beside it, which WCAG asks to be 3:1 for a thing that must be seen. */
export type BandRow = {
  where: string;
  text: string;
  ratio: number;
  band: string;
  beside: string;
};

/** Where each visible marked run lies, and points just beside each of its boxes: one or two
 * pixels outside its ends and above and below its middle. Runs in the page. */
function collectBands(): { where: string; text: string; inside: Rect[]; beside: Rect[] }[] {
  const MARKS = '[data-testid="search-hit-match"],[data-testid="found-match"],[data-testid="passage-match"]';
  const found: { where: string; text: string; inside: Rect[]; beside: Rect[] }[] = [];
  for (const element of document.querySelectorAll(MARKS)) {
    if (!element.checkVisibility()) continue;
    const boxes = [...element.getClientRects()].filter(
      (box) => box.width > 4 && box.height > 4 && box.top >= 0 && box.bottom <= innerHeight,
    );
    if (boxes.length === 0) continue;
    const inside: Rect[] = [];
    const beside: Rect[] = [];
    for (const box of boxes) {
      const middleX = Math.floor(box.x + box.width / 2);
      const middleY = Math.floor(box.y + box.height / 2);
      inside.push({ x: middleX - 1, y: middleY - 1, width: 2, height: 2 });
      beside.push(
        { x: Math.floor(box.x) - 2, y: middleY, width: 1, height: 1 },
        { x: Math.ceil(box.x + box.width) + 1, y: middleY, width: 1, height: 1 },
        { x: middleX, y: Math.floor(box.y) - 2, width: 1, height: 1 },
        { x: middleX, y: Math.ceil(box.y + box.height) + 1, width: 1, height: 1 },
      );
    }
    const where = element.closest('[data-testid]:not([data-testid$="-match"])')?.getAttribute('data-testid') ?? '';
    found.push({ where, text: (element.textContent ?? '').slice(0, 40), inside, beside });
  }
  return found;
}

/** The contrast of each band against the pixels beside it, in a picture of the page with every
 * text made transparent, as the texts are measured. Runs in the page. */
async function bandRatios(args: { bands: ReturnType<typeof collectBands>; png: string }): Promise<BandRow[]> {
  const bytes = Uint8Array.from(atob(args.png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (at: number) => 0.2126 * channel(pixels[at]) + 0.7152 * channel(pixels[at + 1]) + 0.0722 * channel(pixels[at + 2]);
  const hex = (at: number) =>
    `#${[pixels[at], pixels[at + 1], pixels[at + 2]].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  const pixelsOf = (areas: Rect[]) =>
    areas.flatMap((area) => {
      const at: number[] = [];
      for (let y = Math.max(0, area.y); y < Math.min(bitmap.height, area.y + area.height); y += 1) {
        for (let x = Math.max(0, area.x); x < Math.min(bitmap.width, area.x + area.width); x += 1) at.push((y * bitmap.width + x) * 4);
      }
      return at;
    });
  return args.bands.map(({ where, text, inside, beside }) => {
    let lowest = Number.POSITIVE_INFINITY;
    let band = '';
    let around = '';
    for (const b of pixelsOf(inside)) {
      for (const a of pixelsOf(beside)) {
        const [lb, la] = [luminance(b), luminance(a)];
        const ratio = (Math.max(lb, la) + 0.05) / (Math.min(lb, la) + 0.05);
        if (ratio < lowest) {
          lowest = ratio;
          band = hex(b);
          around = hex(a);
        }
      }
    }
    return { where, text, ratio: Math.floor(lowest * 100) / 100, band, beside: around };
  });
}

/** Measures the band of every visible run the search marks against the background beside it. */
export async function measureBands(page: Page): Promise<BandRow[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const bands = await page.evaluate(collectBands);
  if (bands.length === 0) return [];
  const hiding = await page.addStyleTag({ content: HIDE_TEXT });
  const png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  await hiding.evaluate((element) => element.parentNode?.removeChild(element));
  return page.evaluate(bandRatios, { bands, png });
}
