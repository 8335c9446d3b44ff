/** A prepared body, hydrated with its tooltips and audio players. */
export function BodyView({ html, className }: { html: string; className?: string }) {
  return <div className={className}>{html}</div>;
}
