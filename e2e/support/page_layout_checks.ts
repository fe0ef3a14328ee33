import type { Page } from '@playwright/test';

/** One thing wrong with the laid-out page, at the element it concerns. */
export interface LayoutFinding {
  check: 'offScreen' | 'textCut' | 'textOutOfBox' | 'covered' | 'smallTarget';
  /** The element's test id, or its tag and text where it has none. */
  at: string;
  detail: string;
}

/**
 * Reads the page as drawn: controls and text beyond the screen's edges, text cut by its own box (an
 * ellipsis is meant) or running out of the card it sits on, controls whose centre another element
 * covers, and controls smaller than 24 × 24.
 */
export function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(() => {
    const findings: { check: string; at: string; detail: string }[] = [];
    const width = innerWidth;
    const height = innerHeight;
    const slack = 1;
    const round = (n: number) => Math.round(n * 10) / 10;
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return id ? `${id}${text ? ` "${text}"` : ''}` : `${el.tagName.toLowerCase()} "${text}"`;
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (el: Element): Box => el.getBoundingClientRect();
    const overflowOf = (el: Element) => {
      const s = getComputedStyle(el);
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      return {
        clips: s.overflowX !== 'visible' || s.overflowY !== 'visible',
        x: scrolls(s.overflowX),
        y: scrolls(s.overflowY),
      };
    };
    const coversScreen = (b: Box) =>
      b.left <= slack && b.top <= slack && b.right >= width - slack && b.bottom >= height - slack;
    const isEmpty = (b: Box) => b.right - b.left < slack || b.bottom - b.top < slack;
    /**
     * The part of the element that shows or that scrolling brings to show: clipping ancestors cut it,
     * except along the way they scroll, and the app's own frames around the whole screen aside.
     */
    const reachable = (el: Element) => {
      let b = { ...boxOf(el) };
      let inScrollerX = false;
      let inScrollerY = false;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = overflowOf(a);
        if (!o.clips) continue;
        inScrollerX ||= o.x;
        inScrollerY ||= o.y;
        const c = boxOf(a);
        if (coversScreen(c)) continue;
        if (!o.x) b = { ...b, left: Math.max(b.left, c.left), right: Math.min(b.right, c.right) };
        if (!o.y) b = { ...b, top: Math.max(b.top, c.top), bottom: Math.min(b.bottom, c.bottom) };
      }
      return { box: b, inScrollerX, inScrollerY };
    };

    const all = [...document.body.querySelectorAll('*')].filter((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const texts = all.filter(
      (el) =>
        [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) && el.getClientRects().length > 0,
    );
    const tappable =
      'a[href], button, input:not([type="hidden"]), textarea, select, [tabindex]:not([tabindex="-1"]), ' +
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"]';
    const taps = all.filter((el) => el.matches(tappable) && getComputedStyle(el).pointerEvents !== 'none');

    for (const el of [...texts, ...taps]) {
      const { box: r, inScrollerX, inScrollerY } = reachable(el);
      if (isEmpty(r)) continue;
      if (!inScrollerX && (r.left < -slack || r.right > width + slack))
        findings.push({
          check: 'offScreen',
          at: name(el),
          detail: `from x ${round(r.left)} to ${round(r.right)} on a screen ${width} wide`,
        });
      else if (!inScrollerY && r.bottom > height + slack && r.top < height)
        findings.push({
          check: 'offScreen',
          at: name(el),
          detail: `down to y ${round(r.bottom)} on a screen ${height} high, where nothing scrolls`,
        });
    }

    for (const el of texts) {
      const b = boxOf(el);
      if (isEmpty(reachable(el).box)) continue;
      const s = getComputedStyle(el);
      const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      const own = overflowOf(el);
      const ownCut =
        own.clips &&
        !own.x &&
        !own.y &&
        (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack);
      if (ownCut && !ellipsis) {
        findings.push({
          check: 'textCut',
          at: name(el),
          detail: `its text needs ${el.scrollWidth} × ${el.scrollHeight} in a box of ${el.clientWidth} × ${el.clientHeight}`,
        });
        continue;
      }
      // Partly clipped by the nearest box that clips and does not scroll: cut at that box's edge.
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = overflowOf(a);
        if (!o.clips) continue;
        const c = boxOf(a);
        if (coversScreen(c) || o.x || o.y) break;
        const overlaps = b.right > c.left && b.left < c.right && b.bottom > c.top && b.top < c.bottom;
        const beyond =
          b.left < c.left - slack ||
          b.right > c.right + slack ||
          b.top < c.top - slack ||
          b.bottom > c.bottom + slack;
        if (overlaps && beyond && !ellipsis)
          findings.push({ check: 'textCut', at: name(el), detail: `cut at the edge of ${name(a)}` });
        break;
      }
      // Text stays within the nearest box drawn around it: a card, a chip, a bubble.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        // Within a scroller the text is brought in by scrolling: the box it sits on is the scroller's business.
        const o = overflowOf(a);
        if (o.x || o.y) break;
        const as = getComputedStyle(a);
        const drawn =
          (as.backgroundColor !== 'rgba(0, 0, 0, 0)' && as.backgroundColor !== 'transparent') ||
          as.backgroundImage !== 'none' ||
          parseFloat(as.borderTopWidth) > 0;
        if (!drawn) continue;
        const c = boxOf(a);
        if (coversScreen(c)) break;
        const out = Math.max(c.left - b.left, b.right - c.right, c.top - b.top, b.bottom - c.bottom);
        if (out > slack)
          findings.push({
            check: 'textOutOfBox',
            at: name(el),
            detail: `runs ${round(out)} px out of ${name(a)}`,
          });
        break;
      }
    }

    // Where each scroller stands, to put it back after the controls have been brought into view.
    const scrolled = [document.documentElement, ...all.filter((el) => overflowOf(el).clips)].map(
      (el) => [el, el.scrollTop, el.scrollLeft] as const,
    );
    for (const el of taps) {
      if (isEmpty(reachable(el).box)) continue;
      const b = boxOf(el);
      if (b.right - b.left < 24 - 0.5 || b.bottom - b.top < 24 - 0.5)
        findings.push({
          check: 'smallTarget',
          at: name(el),
          detail: `${round(b.right - b.left)} × ${round(b.bottom - b.top)}`,
        });
      // A control scrolled out of view (of the screen, or of the scroller it is in) is tapped once
      // scrolled to: bring it to the middle first.
      // A link wrapped over two lines is tapped on one of its pieces, not between them: its widest piece.
      const centre = () => {
        const pieces = [...el.getClientRects()];
        const r = pieces.length > 1 ? pieces.reduce((a, b) => (b.width > a.width ? b : a)) : boxOf(el);
        return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
      };
      const shows = ({ x, y }: { x: number; y: number }) => {
        if (x < 0 || x >= width || y < 0 || y >= height) return false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (!overflowOf(a).clips) continue;
          const c = boxOf(a);
          if (x < c.left || x >= c.right || y < c.top || y >= c.bottom) return false;
        }
        return true;
      };
      const free = ({ x, y }: { x: number; y: number }) => {
        const top = document.elementFromPoint(x, y);
        return { top, free: !top || el === top || el.contains(top) || top.contains(el) };
      };
      // Under a layer over the whole screen (a dialog's, a page's over this one) a control waits.
      const underLayer = (top: Element) => {
        for (let a: Element | null = top; a && !a.contains(el); a = a.parentElement)
          if (coversScreen(boxOf(a))) return true;
        return false;
      };
      let { x, y } = centre();
      let seen = shows({ x, y }) ? free({ x, y }) : null;
      if (seen?.top && !seen.free && underLayer(seen.top)) continue;
      // Out of view or under a bar where it stands now: a user scrolls it to the middle and taps it there.
      if (seen === null || !seen.free) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        ({ x, y } = centre());
        seen = x < 0 || x >= width || y < 0 || y >= height ? null : free({ x, y });
      }
      if (seen === null || seen.free) continue;
      const top = seen.top as Element;
      if (underLayer(top)) continue;
      findings.push({ check: 'covered', at: name(el), detail: `under ${name(top)}` });
    }
    for (const [el, top, left] of scrolled) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    return findings;
  }) as Promise<LayoutFinding[]>;
}

/** The page's controls as a screen reader is handed them, those without a readable role or name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const marked = await page.evaluate(() => {
    const tappable =
      'a[href], button, input:not([type="hidden"]), textarea, select, [tabindex]:not([tabindex="-1"]), ' +
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"]';
    const taps = [...document.body.querySelectorAll(tappable)].filter(
      (el) => el.checkVisibility() && getComputedStyle(el).pointerEvents !== 'none',
    );
    taps.forEach((el, i) => el.setAttribute('data-sweep-control', String(i)));
    return taps.map((el) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return id ? `${id}${text ? ` "${text}"` : ''}` : `${el.tagName.toLowerCase()} "${text}"`;
    });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-sweep-control]',
    });
    const unnamed: string[] = [];
    for (const [i, nodeId] of nodeIds.entries()) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const node = nodes[0];
      const role = node?.ignored ? 'none' : String(node?.role?.value ?? 'none');
      const name = String(node?.name?.value ?? '').trim();
      if (['none', 'generic', 'presentation', 'StaticText', 'InlineTextBox'].includes(role))
        unnamed.push(`${marked[i]}: no role`);
      else if (name === '') unnamed.push(`${marked[i]}: ${role} without a name`);
    }
    return unnamed;
  } finally {
    await cdp.detach();
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-sweep-control]'))
        el.removeAttribute('data-sweep-control');
    });
  }
}

/**
 * Waits until the page stands still: what carries a test id keeps its place for a few frames and every
 * picture has loaded. A page that never stops moving is read as it stands after a few seconds.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const snapshot = () =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((el) => el.checkVisibility())
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
        })
        .join(';');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // A picture further down waits for its turn to load (a lazy one) until it is scrolled to.
    const onScreen = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const loaded = () => [...document.images].every((img) => img.complete || !onScreen(img));
    const started = performance.now();
    let last = '';
    for (let still = 0; still < 5 && performance.now() - started < 3000;) {
      await frame();
      const now = snapshot();
      still = now === last && loaded() ? still + 1 : 0;
      last = now;
    }
  });
}
