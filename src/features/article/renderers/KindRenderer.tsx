import { useT } from '../../../resources/i18n';
import { HomeButton } from '../../../ui/errors/HomeButton';
import { EnContinuRenderer } from '../live/EnContinuRenderer';
import { FeatureFileRenderer } from './FeatureFileRenderer';
import { InterviewRenderer } from './InterviewRenderer';
import { rendererKind } from './kindDispatch';
import { KeyFiguresRenderer } from './KeyFiguresRenderer';
import { PostRenderer } from './PostRenderer';
import { QuoteRenderer } from './QuoteRenderer';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** A kind this version cannot lay out: its title when it has one, said so, and the way home. */
function UnsupportedKind({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  const title = article.titre?.trim();
  const sentence = t('error-discr-not-found');
  return (
    <section className="article-unsupported">
      <h1 ref={refTitle} tabIndex={-1} className="article-unsupported__title">
        {title || sentence}
      </h1>
      {title && <p className="article-unsupported__text">{sentence}</p>}
      <HomeButton />
    </section>
  );
}

/** The layout of the record's kind. */
export function KindRenderer({ article, refTitle }: RendererProps) {
  const kind = rendererKind(article);
  switch (kind) {
    case 'featureFile':
      return <FeatureFileRenderer article={article} refTitle={refTitle} />;
    case 'keyFigures':
      return <KeyFiguresRenderer article={article} refTitle={refTitle} />;
    case 'interview':
      return <InterviewRenderer article={article} refTitle={refTitle} />;
    case 'quote':
      return <QuoteRenderer article={article} refTitle={refTitle} />;
    case 'post':
      return <PostRenderer article={article} refTitle={refTitle} />;
    case 'live':
      return <EnContinuRenderer article={article} refTitle={refTitle} />;
    case 'unsupported':
      return <UnsupportedKind article={article} refTitle={refTitle} />;
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

