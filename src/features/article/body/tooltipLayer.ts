import { t } from '../../../resources/i18n';

const LAYER_ID = 'tooltip-root';

/** The layer above every page where the bubbles of glossary terms float. */
export function tooltipLayer(): HTMLElement {
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = LAYER_ID;
    document.body.append(layer);
  }
  // Definitions that belong to the article but float above every page: a landmark of their own.
  if (!layer.hasAttribute('role')) {
    layer.setAttribute('role', 'complementary');
    layer.setAttribute('aria-label', t('components.tooltip.layer'));
  }
  return layer;
}

export function emptyTooltipLayer() {
  tooltipLayer().replaceChildren();
}
