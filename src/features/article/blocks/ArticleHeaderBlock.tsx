import type { ContentRecord } from '../../../content/record';
import { FallbackImage } from '../../../ui/FallbackImage';
import { cardImageAddress } from '../../../content/helpers';
import { plainText } from '../../../content/plainText';
import { TaxonomyLine } from './TaxonomyLine';
import './blocks.css';

/** Picture, title and taxonomy of an article, then its teaser; the article heading already speaks the title. */
export function ArticleHeaderBlock({ article }: { article: ContentRecord }) {
  const image = article.images?.[0];
  const keyFigures = article.discr === 'Chiffrescles';
  const teaser = !keyFigures && !(article.discr === 'Post' && article.ancienContenu) && article.accroche;
  return (
    <>
      <div className={`article-header ${article.discr}`}>
        {image && (
          <div className="article-header__picture" aria-hidden="true">
            <FallbackImage src={cardImageAddress(image)} alt={image.alt ?? ''} />
          </div>
        )}
        <h1 className={`article-header__title${keyFigures ? ' article-header__title--large' : ''}`} aria-hidden="true">
          {plainText(article.titre ?? '')}
        </h1>
        {keyFigures && article.accroche && (
          <p className="article-header__subtitle" aria-hidden="true">
            {plainText(article.accroche)}
          </p>
        )}
        <TaxonomyLine article={article} className="article-header__taxonomy" />
      </div>
      {teaser && <p className="article-teaser">{plainText(teaser)}</p>}
    </>
  );
}
