import { emptyTooltipLayer } from './tooltipLayer';

/** Marks the container of a body view; its id is the view's identifier. */
export const BODY_VIEW_ATTRIBUTE = 'data-body-view';

export interface AudioTarget {
  element: Element;
  key: string;
  mediaId: string;
  title: string;
  url: string;
}

export interface TooltipTarget {
  element: Element;
  key: string;
  toolTypeId: string;
  text: string;
  content: string;
}

export interface Targets {
  audios: AudioTarget[];
  tooltips: TooltipTarget[];
  /** Counts the hydrations, so that each one reaches the tooltips already in place. */
  round: number;
}

/**
 * The page a body view belongs to. The navigation keeps earlier pages in the document while a
 * new one is shown, so "the whole document" of a view is its own page, never one lower in the
 * history.
 */
export const pageOf = (element: Element): ParentNode => element.closest('.ion-page') ?? element.ownerDocument;

const listeners = new WeakMap<ParentNode, Set<() => void>>();
const pending = new Set<ParentNode>();

/** Registers a view of the page; it is told of every hydration of that page. */
export function joinPage(page: ParentNode, listener: () => void): () => void {
  let set = listeners.get(page);
  if (!set) listeners.set(page, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * Hydrates the page: the tooltip layer is emptied, then every body view of the page puts its
 * players and tooltips in place. Requests of one moment are served once.
 */
export function hydratePage(page: ParentNode) {
  visiblePage ??= page;
  if (pending.has(page)) return;
  pending.add(page);
  queueMicrotask(() => {
    pending.delete(page);
    emptyTooltipLayer();
    for (const listener of [...(listeners.get(page) ?? [])]) listener();
  });
}

let visiblePage: ParentNode | undefined;

/**
 * The page now shown. A view that goes away empties the layer; the page shown then, its own
 * or one lower in the history that is coming back, puts its bubbles back.
 */
export const pageShown = {
  enter(page: ParentNode) {
    visiblePage = page;
    hydratePage(page);
  },
  viewGone(page: ParentNode) {
    emptyTooltipLayer();
    const stays = (listeners.get(page)?.size ?? 0) > 0;
    if (visiblePage === page && !stays) visiblePage = undefined;
    if (visiblePage) hydratePage(visiblePage);
  },
};

/** Placeholders outside every body view (markup a renderer inserted) go to the first view that asks. */
const claims = new WeakMap<Element, string>();
const liveViews = new Set<string>();

export function viewStarted(id: string) {
  liveViews.add(id);
}

export function viewEnded(id: string) {
  liveViews.delete(id);
}

function ownerOf(placeholder: Element, viewId: string): string {
  const host = placeholder.closest(`[${BODY_VIEW_ATTRIBUTE}]`);
  if (host) return host.id;
  const claimer = claims.get(placeholder);
  if (claimer && liveViews.has(claimer)) return claimer;
  claims.set(placeholder, viewId);
  return viewId;
}

const keys = new WeakMap<Element, string>();
let lastKey = 0;
const keyOf = (element: Element) => {
  let key = keys.get(element);
  if (!key) keys.set(element, (key = `h${++lastKey}`));
  return key;
};

/**
 * The placeholders of the page that this view hydrates, numbered in document order among all
 * those of the page: those inside its own container, and those outside any body view that it
 * holds.
 */
export function findTargets(page: ParentNode, viewId: string, round: number): Targets {
  const audios: AudioTarget[] = [];
  page.querySelectorAll('div.audio-component').forEach((element, n) => {
    if (ownerOf(element, viewId) !== viewId) return;
    audios.push({
      element,
      key: keyOf(element),
      mediaId: `audio${n}${viewId}`,
      title: element.getAttribute('data-title') ?? '',
      url: element.getAttribute('data-src') ?? '',
    });
  });
  const tooltips: TooltipTarget[] = [];
  page.querySelectorAll('span.infobulle-component').forEach((element, n) => {
    if (ownerOf(element, viewId) !== viewId) return;
    tooltips.push({
      element,
      key: keyOf(element),
      toolTypeId: `tooltip${n}${viewId}`,
      text: element.getAttribute('data-text') ?? '',
      content: element.getAttribute('data-content') ?? '',
    });
  });
  return { audios, tooltips, round };
}
