import './AppIcon.css';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const markups = new Map<string, string>();

/** The drawing of an icon of the bundled set, whose icons are SVG documents given as data addresses. */
function svgMarkup(icon: string): string {
  let markup = markups.get(icon);
  if (markup === undefined) {
    markup = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
    markups.set(icon, markup);
  }
  return markup;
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
  return (
    <span
      className={`app-icon ${className}`}
      aria-hidden="true"
      // The markup is one of the bundled icons, not anything received.
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
