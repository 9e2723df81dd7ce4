import { Locator, Page } from '@playwright/test';

/** The phone screens every look is checked on: a large phone, and the common small Android width. */
export const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
] as const;

/** The colour family of a drawn colour, by its hue; "grey" when it has next to none (white too). */
export function hueOf(hex: string): 'grey' | 'red' | 'yellow' | 'green' | 'blue' | 'other' {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  if (saturation < 0.15) return 'grey';
  let hue =
    max === r ? ((g - b) / chroma) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  hue = (hue * 60 + 360) % 360;
  if (hue < 15 || hue >= 340) return 'red';
  if (hue >= 38 && hue < 65) return 'yellow';
  if (hue >= 80 && hue < 165) return 'green';
  if (hue >= 190 && hue < 250) return 'blue';
  return 'other';
}

/** One text as the browser draws it, with the contrast of its colour on what lies behind it. */
export interface DrawnText {
  text: string;
  /** Tag and classes of the element that holds the text, and of its host when in a shadow root. */
  where: string;
  color: string;
  background: string;
  /** WCAG contrast ratio; null when an image lies behind the text. */
  ratio: number | null;
  /** Part of a control that is switched off, which WCAG leaves out of its contrast rule. */
  disabled: boolean;
}

/** An element whose text runs out of its box sideways. */
export interface OverflowingText {
  text: string;
  where: string;
  scrollWidth: number;
  clientWidth: number;
}

/** What a page draws: its texts and the ones among them that run out of their boxes. */
export interface DrawnPage {
  texts: DrawnText[];
  overflows: OverflowingText[];
}

/**
 * Reads what is drawn under `root`, shadow roots included: every text with its colour as
 * composited on its effective background (walking up through hosts and slots to the first
 * opaque layer), and every text-bearing box narrower than its content. It runs in the page,
 * so everything it uses is defined inside it.
 */
function probe(root: Element, own = false): DrawnPage {
  type Rgba = [number, number, number, number];

  const parse = (value: string): Rgba | null => {
    const match = /^rgba?\(([^)]+)\)$/.exec(value.trim());
    if (!match) return null;
    const parts = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return null;
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + under[0] * (1 - a),
      top[1] * a + under[1] * (1 - a),
      top[2] * a + under[2] * (1 - a),
      1,
    ];
  };
  const luminance = ([r, g, b]: Rgba): number => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((n) => Math.round(n).toString(16).padStart(2, '0'))
      .join('');

  // The parent in the drawn tree: the slot an element is assigned to, else its parent, else
  // the host of its shadow root.
  const up = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : null;
  };
  const describe = (element: Element): string => {
    const name = (e: Element) =>
      e.tagName.toLowerCase() + Array.from(e.classList, (c) => `.${c}`).join('');
    const host = element.getRootNode() instanceof ShadowRoot ? up(element.getRootNode()) : null;
    return host ? `${name(host)} >> ${name(element)}` : name(element);
  };

  // The layers behind an element, nearest first, down to the first opaque one. A shadow part
  // named "background" (the toolbar's) counts as its host's own background.
  const backdrop = (from: Element): { color: Rgba; image: boolean; opacity: number } => {
    const layers: Rgba[] = [];
    let opacity = 1;
    let image = false;
    for (let e: Element | null = from; e; e = up(e)) {
      const style = getComputedStyle(e);
      opacity *= Number(style.opacity);
      const own = parse(style.backgroundColor);
      if (own && own[3] > 0) layers.push(own);
      if (style.backgroundImage !== 'none' && !(own && own[3] === 1)) image = true;
      const part = Array.from(e.shadowRoot?.children ?? []).find((c) =>
        c.part.contains('background'),
      );
      if (part) {
        const drawn = parse(getComputedStyle(part).backgroundColor);
        if (drawn && drawn[3] > 0) layers.push(drawn);
      }
      if (layers.some((layer) => layer[3] === 1)) break;
    }
    let color: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) color = over(layer, color);
    return { color, image, opacity };
  };

  const switchedOff = (from: Element): boolean => {
    for (let e: Element | null = from; e; e = up(e)) {
      if (e.matches('[disabled], [aria-disabled="true"]')) return true;
    }
    return false;
  };
  const measure = (holder: Element, text: string, where: string): DrawnText | null => {
    const behind = backdrop(holder);
    const ink = parse(getComputedStyle(holder).color);
    if (!ink) return null;
    const drawn = over([ink[0], ink[1], ink[2], ink[3] * behind.opacity], behind.color);
    const [light, dark] = [luminance(drawn), luminance(behind.color)].sort((a, b) => b - a);
    return {
      text,
      where,
      color: hex(drawn),
      background: hex(behind.color),
      ratio: behind.image ? null : Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
      disabled: switchedOff(holder),
    };
  };
  if (own) {
    const self = measure(root, root.getAttribute('aria-label') ?? '', describe(root));
    return { texts: self ? [self] : [], overflows: [] };
  }

  const texts: DrawnText[] = [];
  const bearers = new Map<Element, string>();
  const visit = (node: Node) => {
    if (node instanceof Element) {
      if (node.shadowRoot) node.shadowRoot.childNodes.forEach(visit);
      node.childNodes.forEach(visit);
      return;
    }
    if (!(node instanceof Text) || !node.data.trim()) return;
    // A slotted text takes its style from its slot, and is drawn inside the slot's host.
    const holder = node.assignedSlot ?? node.parentElement;
    if (!holder) return;
    const style = getComputedStyle(holder);
    if (style.visibility !== 'visible') return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    bearers.set(holder, `${bearers.get(holder) ?? ''} ${node.data.trim()}`.trim());
    const drawn = measure(holder, node.data.trim(), describe(node.parentElement ?? holder));
    if (drawn) texts.push(drawn);
  };
  visit(root);

  // A text overflows when its own box, or the first block box around an inline one, is
  // narrower than its content. Boxes that scroll sideways or end in an ellipsis do so on purpose.
  const inline = ['inline', 'inline-block', 'inline-flex', 'inline-grid', 'contents'];
  const meant = (e: Element) => {
    const style = getComputedStyle(e);
    return (
      ['auto', 'scroll'].includes(style.overflowX) ||
      (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible')
    );
  };
  const overflows: OverflowingText[] = [];
  const seen = new Set<Element>();
  for (const [holder, text] of bearers) {
    const boxes: Element[] = [];
    if (!['inline', 'contents'].includes(getComputedStyle(holder).display)) boxes.push(holder);
    let block = up(holder);
    while (block && inline.includes(getComputedStyle(block).display)) block = up(block);
    if (block) boxes.push(block);
    if (boxes.some(meant)) continue;
    for (const box of boxes) {
      if (seen.has(box) || box.scrollWidth <= box.clientWidth + 1) continue;
      seen.add(box);
      overflows.push({
        text,
        where: describe(box),
        scrollWidth: box.scrollWidth,
        clientWidth: box.clientWidth,
      });
    }
  }
  return { texts, overflows };
}

/** Every text the page draws with its contrast, and the texts that overflow sideways. */
export async function drawnPage(page: Page): Promise<DrawnPage> {
  return page.locator('body').evaluate(probe);
}

/** The drawn contrast of an element's own colour (an icon's, say) on what lies behind it. */
export async function colourOf(locator: Locator): Promise<DrawnText> {
  return (await locator.evaluate(probe, true)).texts[0];
}

/** The drawn contrast of the single text under `locator`. */
export async function contrastOf(locator: Locator): Promise<DrawnText> {
  const texts = (await locator.evaluate(probe)).texts;
  if (texts.length !== 1) {
    throw new Error(`expected one text, found ${JSON.stringify(texts.map((t) => t.text))}`);
  }
  return texts[0];
}
