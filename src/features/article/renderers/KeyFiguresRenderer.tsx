import { useT } from '../../../resources/i18n';
import { ArticleHeaderBlock } from '../blocks/ArticleHeaderBlock';
import { AuthorLine } from '../blocks/AuthorLine';
import { PageHydration } from '../blocks/PageHydration';
import { PreparedMarkup } from '../blocks/PreparedMarkup';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** Key figures: a large title over the teaser, then the figures. */
export function KeyFiguresRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  return (
    <div className="chiffres-cles-page">
      <ArticleHeaderBlock article={article} />
      <PreparedMarkup html={article.corps} className="article-corps" />
      <PageHydration />
      <AuthorLine article={article} />
      <RelatedContentsBlock thematique={article.thematiques?.[0]} contenu={article} {...crossLinkTitles(t, 'chiffres_cles')} />
    </div>
  );
}
