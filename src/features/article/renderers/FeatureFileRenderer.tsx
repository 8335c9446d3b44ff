import { useRef, useState } from 'react';
import type { AccordionGroupCustomEvent } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../../ui/KitAccordion';
import { useT } from '../../../resources/i18n';
import { BodyView } from '../body/BodyView';
import { ArticleHeaderBlock } from '../blocks/ArticleHeaderBlock';
import { AuthorLine } from '../blocks/AuthorLine';
import { ButtonsArea } from '../blocks/ButtonsArea';
import { KeyPointsBlock } from '../blocks/KeyPointsBlock';
import { PageHydration } from '../blocks/PageHydration';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import { ToggleIcon } from '../blocks/ToggleIcon';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** Feature files and explainers: numbered sections, one open at a time. */
export function FeatureFileRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  const keyPoints = useRef<HTMLElement>(null);
  const [open, setOpen] = useState<string | null>(null);
  const onChange = (event: AccordionGroupCustomEvent) => {
    // Accordions inside a section's body announce their own changes through this group too.
    if (event.target !== event.currentTarget) return;
    const value: unknown = event.detail.value;
    setOpen(typeof value === 'string' ? value : null);
  };
  return (
    <div className="feature-file-page">
      <ArticleHeaderBlock article={article} />
      <ButtonsArea article={article} keyPoints={keyPoints} />
      <KitAccordionGroup className="sections" value={open} onIonChange={onChange}>
        {(article.sections ?? []).map((section, index) => {
          const value = `section-${index + 1}`;
          const titre = typeof section.titre === 'string' ? section.titre : '';
          return (
            <KitAccordion key={value} value={value} className="section">
              <h2
                slot="header"
                className="section__header"
                aria-label={t('pages.article.components.decryptage.section-title-accessibility', {
                  title: titre,
                  interpolation: { escapeValue: false },
                })}
              >
                <button type="button" className="section__toggle" aria-expanded={open === value}>
                  <span className="section__number" aria-hidden="true">
                    {index + 1}
                  </span>
                  <span className="section__title">{titre}</span>
                  <ToggleIcon open={open === value} />
                </button>
              </h2>
              <div slot="content" className="section__content">
                <BodyView html={typeof section.corps === 'string' ? section.corps : ''} className="article-corps" />
              </div>
            </KitAccordion>
          );
        })}
      </KitAccordionGroup>
      {(article.sections ?? []).length === 0 && <PageHydration />}
      <AuthorLine article={article} />
      <KeyPointsBlock ref={keyPoints} pointsCles={article.pointCles ?? []} />
      <RelatedContentsBlock thematique={article.thematiques?.[0]} contenu={article} {...crossLinkTitles(t, 'decryptage')} />
    </div>
  );
}
