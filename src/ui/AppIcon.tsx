import { useLayoutEffect, useRef } from 'react';
import './AppIcon.css';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const drawings = new Map<string, Element | null>();

/**
 * The drawing of an icon of the bundled set, whose icons are SVG documents given as data
 * addresses: parsed once, then copied for each icon drawn.
 */
function drawingOf(icon: string): Element | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const template = document.createElement('template');
    // The markup is one of the bundled icons, never anything received.
    if (icon.startsWith(SVG_PREFIX)) template.innerHTML = icon.slice(SVG_PREFIX.length);
    drawing = template.content.firstElementChild;
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface AppIconProps {
  /** An icon of the bundled icon set (`ionicons/icons`): never outside input. */
  icon: string;
  className?: string;
}

/**
 * A decorative icon of the icon set, drawn in place: lists draw one or more per card, and the kit's
 * icon element costs a custom element with its own shadow root each. Icons slotted into the kit's
 * buttons, which style their icon elements, stay the kit's.
 */
export function AppIcon({ icon, className = '' }: AppIconProps) {
  const holder = useRef<HTMLSpanElement>(null);
  // Before the drawing is shown, so that no empty icon is ever painted.
  useLayoutEffect(() => {
    const drawing = drawingOf(icon);
    holder.current?.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
  }, [icon]);
  return <span ref={holder} className={`app-icon ${className}`} aria-hidden="true" />;
}
