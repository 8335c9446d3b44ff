import { FallbackImage } from '../../../ui/FallbackImage';
import { imageAddress } from '../../../content/helpers';
import { plainText } from '../../../content/plainText';
import { useT } from '../../../resources/i18n';
import { AuthorLine } from '../blocks/AuthorLine';
import { PageHydration } from '../blocks/PageHydration';
import { PreparedMarkup } from '../blocks/PreparedMarkup';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import { TaxonomyLine } from '../blocks/TaxonomyLine';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** Interviews, and quotes written before quotes had their own layout. */
export function InterviewRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  const image = article.images?.[0];
  return (
    <div className="interview-page">
      <div className="interview-header">
        {image && (
          <FallbackImage className="interview-image" src={imageAddress(image.uri)} alt={image.alt ?? ''} aria-hidden="true" />
        )}
        <h1 className="interview-title" aria-hidden="true">
          {plainText(article.titre ?? '')}
        </h1>
        <TaxonomyLine article={article} className="interview-branche-region" regionClassName="interview-region" />
      </div>
      <PreparedMarkup html={article.corps} className="article-corps" />
      <PageHydration />
      <AuthorLine article={article} />
      <RelatedContentsBlock thematique={article.thematiques?.[0]} contenu={article} {...crossLinkTitles(t, 'interview')} />
    </div>
  );
}
