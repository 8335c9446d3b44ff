import type { Page } from '@playwright/test';

/**
 * What a person would miss of the shown page's text: texts cut by a box that hides its overflow
 * (or pushed out of the window sideways), and scroll areas that scroll sideways. Texts hidden on
 * purpose (screen-reader texts, slides of a slider out of view) are not counted.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  // Measured once the kit's buttons are drawn and no page transition shows two pages at once.
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-button:not(.hydrated), ion-buttons:not(.hydrated), ion-toolbar:not(.hydrated)') &&
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length <= 1,
  );
  return page.evaluate(async () => {
    const TOLERANCE = 1.5;
    const problems: string[] = [];
    const width = window.innerWidth;

    // The composed parent: through slots and out of shadow roots.
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);

    const hiddenOnPurpose = (element: Element) => {
      const style = getComputedStyle(element);
      return style.clip !== 'auto' || style.clipPath !== 'none' || element.classList.contains('visually-hidden');
    };

    // Every text, and every control, which may show an icon alone.
    const shown: { owner: Element; label: string; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (owner) shown.push({ owner, label: (node.nodeValue ?? '').trim(), rects: [...range.getClientRects()] });
    }
    for (const control of document.querySelectorAll('button, ion-button, a[href], [role="button"], [role="tab"], [role="radio"]')) {
      shown.push({ owner: control, label: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '', rects: [control.getBoundingClientRect()] });
    }

    for (const { owner, label: text, rects: all } of shown) {
      if (!text || !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rects = all.filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      let skip = false;
      let inSlider = false;
      const boxes: { rect: DOMRect; x: boolean; y: boolean }[] = [];
      for (let element: Element | null = owner; element; element = parentOf(element)) {
        if (hiddenOnPurpose(element)) {
          skip = true;
          break;
        }
        const style = getComputedStyle(element);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        // Scroll areas may scroll up and down, and a slider's strip shows its slides in turn.
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const slider = element.classList.contains('swiper') || style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (slider) inSlider = true;
        const x = clipsX && !inSlider;
        const y = clipsY && !scrollsY;
        if (x || y) boxes.push({ rect: element.getBoundingClientRect(), x, y });
        // Beyond the nearest scroll area, the text is brought into view by scrolling.
        if (scrollsY) break;
      }
      if (skip) continue;
      for (const r of rects) {
        const outOfWindow = r.left < -TOLERANCE || r.right > width + TOLERANCE;
        const cut = boxes.some(
          ({ rect, x, y }) =>
            (x && (r.left < rect.left - TOLERANCE || r.right > rect.right + TOLERANCE)) ||
            (y && (r.top < rect.top - TOLERANCE || r.bottom > rect.bottom + TOLERANCE)),
        );
        if ((outOfWindow && !inSlider) || cut) {
          problems.push(`cut: "${text.slice(0, 60)}" in <${owner.tagName.toLowerCase()} class="${owner.className}">`);
          break;
        }
      }
    }

    const scrollers: Element[] = [document.scrollingElement ?? document.documentElement];
    for (const content of document.querySelectorAll('ion-content')) {
      if (content.checkVisibility()) scrollers.push(await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    }
    for (const scroller of scrollers) {
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        problems.push(`sideways scroll: ${scroller.scrollWidth} > ${scroller.clientWidth} in <${scroller.tagName.toLowerCase()} class="${scroller.className}">`);
      }
    }
    return problems;
  });
}
