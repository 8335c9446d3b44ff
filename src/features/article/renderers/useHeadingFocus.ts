import { useEffect } from 'react';
import { useFocusOnShow } from '../../../ui/page/PageHeader';
import type { RendererProps } from './rendererProps';

/** Screen readers start an article with its heading: when first drawn and each time the page is shown. */
export function useHeadingFocus(refTitle: RendererProps['refTitle']) {
  useFocusOnShow(refTitle);
  useEffect(() => {
    refTitle.current?.focus({ preventScroll: true });
  }, [refTitle]);
}
