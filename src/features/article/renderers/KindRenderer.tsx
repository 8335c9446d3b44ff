import { useT } from '../../../resources/i18n';
import { EnContinuRenderer } from '../live/EnContinuRenderer';
import { FeatureFileRenderer } from './FeatureFileRenderer';
import { InterviewRenderer } from './InterviewRenderer';
import { rendererKind } from './kindDispatch';
import { KeyFiguresRenderer } from './KeyFiguresRenderer';
import { PostRenderer } from './PostRenderer';
import { QuoteRenderer } from './QuoteRenderer';
import type { RendererProps } from './rendererProps';
import { useHeadingFocus } from './useHeadingFocus';

/** A kind this version cannot lay out: said so under the header, which keeps working. */
function UnsupportedKind({ refTitle }: Pick<RendererProps, 'refTitle'>) {
  const t = useT();
  useHeadingFocus(refTitle);
  return <p className="article-unsupported">{t('error-discr-not-found')}</p>;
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
      return <UnsupportedKind refTitle={refTitle} />;
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

