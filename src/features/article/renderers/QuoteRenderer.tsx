import { useT } from '../../../resources/i18n';
import { BodyView } from '../body/BodyView';
import { ArticleHeaderBlock } from '../blocks/ArticleHeaderBlock';
import { AuthorLine } from '../blocks/AuthorLine';
import { ButtonsArea } from '../blocks/ButtonsArea';
import { PageHydration } from '../blocks/PageHydration';
import { PersonsBlock } from '../blocks/PersonsBlock';
import { QuestionsBlock } from '../blocks/QuestionsBlock';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** Quotes: the people, their answers, then the body. */
export function QuoteRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  return (
    <div className="quote-page">
      <ArticleHeaderBlock article={article} />
      {/* No key points here: the area holds the audio button alone. */}
      <ButtonsArea article={article} />
      <PersonsBlock personnes={article.personnes ?? []} />
      <QuestionsBlock conversation={article.conversation === true} questionsReponses={article.questionsReponses ?? []} />
      {article.corps ? <BodyView html={article.corps} className="article-corps" /> : <PageHydration />}
      <AuthorLine article={article} />
      <RelatedContentsBlock thematique={article.thematiques?.[0]} contenu={article} {...crossLinkTitles(t, 'parole')} />
    </div>
  );
}
