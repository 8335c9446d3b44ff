const LAYER_ID = 'tooltip-root';

/** The layer above every page where the bubbles of glossary terms float. */
export function tooltipLayer(): HTMLElement {
  const existing = document.getElementById(LAYER_ID);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  document.body.append(layer);
  return layer;
}

export function emptyTooltipLayer() {
  tooltipLayer().replaceChildren();
}
