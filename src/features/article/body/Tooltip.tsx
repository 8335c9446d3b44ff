import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { sanitizeDefinition } from '../../../content/sanitize';
import { placeBubble, type BubblePlacement } from './tooltipPlacement';
import { tooltipLayer } from './tooltipLayer';

interface TooltipProps {
  text: string;
  content: string;
  toolTypeId: string;
  /** The hydration that drew it: each one puts the bubble back into the emptied layer. */
  round: number;
}

type ContentArea = HTMLElement & { scrollEvents?: boolean };

const RESIZE_DELAY_MS = 200;
const CLOSED: BubblePlacement = { side: 'arrow-bottom', arrowOffset: 0, top: 0 };

const contentAreaOf = (term: Element): ContentArea | null =>
  term.closest<ContentArea>('#page-content') ?? term.closest<ContentArea>('ion-content');

function portalFor(toolTypeId: string): HTMLElement {
  const id = `portal${toolTypeId}`;
  const existing = document.getElementById(id);
  if (existing) return existing;
  const portal = document.createElement('div');
  portal.id = id;
  return portal;
}

/** A glossary term; its definition floats in a bubble above the pages while it is open. */
export function Tooltip({ text, content, toolTypeId, round }: TooltipProps) {
  const term = useRef<HTMLSpanElement>(null);
  const [portal] = useState(() => portalFor(toolTypeId));
  const [open, setOpen] = useState(false);
  const [outOfView, setOutOfView] = useState(false);
  const [placement, setPlacement] = useState<BubblePlacement>(CLOSED);
  const definition = useMemo(() => sanitizeDefinition(content), [content]);

  useLayoutEffect(() => {
    if (!portal.isConnected) tooltipLayer().append(portal);
  }, [portal, round]);
  useEffect(() => () => portal.remove(), [portal]);

  useEffect(() => {
    const element = term.current;
    if (!open || !element) return;
    const area = contentAreaOf(element);
    const place = () => {
      const termBox = element.getBoundingClientRect();
      const areaBox = area?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      const next = placeBubble(termBox, element.offsetLeft, areaBox, window.innerHeight);
      setOutOfView(next === 'out-of-view');
      if (next !== 'out-of-view') setPlacement(next);
    };
    place();
    if (!area) return;
    const scrollWasOn = area.scrollEvents;
    area.scrollEvents = true;
    area.addEventListener('ionScroll', place);
    let stopWatchingSize: () => void;
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(place);
      observer.observe(area);
      stopWatchingSize = () => observer.disconnect();
    } else {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onResize = () => {
        clearTimeout(timer);
        timer = setTimeout(place, RESIZE_DELAY_MS);
      };
      window.addEventListener('resize', onResize);
      stopWatchingSize = () => {
        window.removeEventListener('resize', onResize);
        clearTimeout(timer);
      };
    }
    return () => {
      area.removeEventListener('ionScroll', place);
      area.scrollEvents = scrollWasOn ?? false;
      stopWatchingSize();
    };
  }, [open]);

  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') setOpen(false);
    else if (event.key === 'Enter') setOpen((was) => !was);
  };

  const shown = open && !outOfView;
  const bubbleStyle: CSSProperties =
    placement.bottom === undefined ? { top: placement.top ?? 0 } : { bottom: placement.bottom };
  return (
    <>
      <span
        ref={term}
        className="tooltip-term"
        role="term"
        aria-details={toolTypeId}
        tabIndex={0}
        onFocus={() => setOpen((was) => !was)}
        onBlur={() => setOpen(false)}
        onKeyUp={onKeyUp}
      >
        {text}
      </span>
      {createPortal(
        <div
          role="definition"
          id={toolTypeId}
          className={shown ? `tooltip-bubble ${placement.side}` : `tooltip-bubble ${placement.side} sr-only`}
          style={bubbleStyle}
        >
          <div className="tooltip-definition" dangerouslySetInnerHTML={{ __html: definition }} />
          <span className="tooltip-arrow" aria-hidden="true" style={{ left: placement.arrowOffset }} />
        </div>,
        portal,
      )}
    </>
  );
}
