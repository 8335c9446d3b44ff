import type { ContentRecord } from '../../../content/record';
import { FallbackImage } from '../../../ui/FallbackImage';
import { imageAddress } from '../../../content/helpers';
import { useOpenArticle } from '../../../ui/navigation/openArticle';
import { plainText } from '../../../content/plainText';
import { useT } from '../../../resources/i18n';
import './blocks.css';

/** A promoted post, shown only once it is published on the medium. */
export function PostHighlight({ highlight }: { highlight: ContentRecord['postPromo'] }) {
  const t = useT();
  const openArticle = useOpenArticle();
  if (!highlight || highlight.publie !== true || highlight.isPublieTavexGP !== true) return null;
  const image = highlight.images?.[0];
  const key = (name: string) => t(`pages.article.components.postHighlight.${name}`);
  return (
    <section className="post-highlight">
      <h2 className="post-highlight__kind">{key(highlight.isNational ? 'nationalTitle' : 'localTitle')}</h2>
      {image && (
        <div className="post-highlight__picture" aria-hidden="true">
          <FallbackImage src={imageAddress(image.uri)} alt={image.alt ?? ''} />
        </div>
      )}
      <h3 className="post-highlight__title">{plainText(highlight.titre ?? '')}</h3>
      {highlight.accroche && <p className="post-highlight__teaser">{plainText(highlight.accroche)}</p>}
      <button
        type="button"
        className="highlight-button"
        onClick={() => {
          if (typeof highlight.id === 'number') openArticle(highlight.id);
        }}
      >
        {key('ctaTitle')}
      </button>
    </section>
  );
}
