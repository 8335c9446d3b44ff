import type { ContentRecord, Referentiel } from '../../../content/record';
import { RELATED_LIMIT, useContenuByThematique } from '../../../content/queries';
import { ContentSlider } from '../../../ui/slider/ContentSlider';

export interface RelatedContentsBlockProps {
  thematique: Referentiel | undefined;
  title: string;
  alternativeTitle: string;
  contenu: ContentRecord;
}

/** Other contents of the record's first thematic tag; nothing until there is at least one. */
export function RelatedContentsBlock({ thematique, title, alternativeTitle, contenu }: RelatedContentsBlockProps) {
  const related = useContenuByThematique(thematique ? contenu : undefined);
  if (!thematique || !related.isSuccess) return null;
  // The server is asked to leave the record out and stop at the limit; a server that does not is held to it.
  const contenus = related.data.filter((item) => item.id !== contenu.id).slice(0, RELATED_LIMIT);
  if (contenus.length === 0) return null;
  return (
    <ContentSlider
      contenus={contenus}
      title={title}
      alternativeTitle={alternativeTitle}
      isCrossLinkComponent
      parentContenu={contenu}
    />
  );
}

/** The two titles of the block, from the catalogue section of a renderer. */
export const crossLinkTitles = (t: (key: string) => string, section: string) => ({
  title: t(`pages.article.components.${section}.cross-link-title`),
  alternativeTitle: t(`pages.article.components.${section}.cross-link-title-accessibility`),
});
