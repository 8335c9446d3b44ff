import { useRef } from 'react';
import { device } from '../../../services/device/device';
import { useT } from '../../../resources/i18n';
import { BodyView } from '../body/BodyView';
import { ArticleHeaderBlock } from '../blocks/ArticleHeaderBlock';
import { AuthorLine } from '../blocks/AuthorLine';
import { ButtonsArea } from '../blocks/ButtonsArea';
import { KeyPointsBlock } from '../blocks/KeyPointsBlock';
import { PageHydration } from '../blocks/PageHydration';
import { PostHighlight } from '../blocks/PostHighlight';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** Posts, articles and news. */
export function PostRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  const keyPoints = useRef<HTMLElement>(null);
  return (
    <div className="post-page">
      <ArticleHeaderBlock article={article} />
      <ButtonsArea article={article} keyPoints={keyPoints} />
      {article.corps ? <BodyView html={article.corps} className="article-corps" /> : <PageHydration />}
      {article.jeuConcours && device.platform === 'ios' && (
        <div className="article-corps">
          <p>{t('pages.article.components.post.diclaimerJeuConcours')}</p>
        </div>
      )}
      <AuthorLine article={article} />
      <KeyPointsBlock ref={keyPoints} pointsCles={article.pointCles ?? []} />
      {article.postPromo && <PostHighlight highlight={article.postPromo} />}
      <RelatedContentsBlock thematique={article.thematiques?.[0]} contenu={article} {...crossLinkTitles(t, 'post')} />
    </div>
  );
}
