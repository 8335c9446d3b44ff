import type { ReactNode, Ref } from 'react';
import { useOpenArticle } from '../navigation/openArticle';
import { FallbackImage } from '../FallbackImage';
import { cardImageAddress, dateLabel, spokenTaxonomy } from '../../content/helpers';
import { isPlainText, plainText } from '../../content/plainText';
import type { ContentRecord } from '../../content/record';
import type { CardClick, CardFrame, HeadingLevel } from './cardOptions';
import { useIsMarkedAsRead } from '../../state/readMarks';
import '../chip.css';
import './cards.css';

/** The visible text of a server title, for spoken labels. */
export const spokenTitle = (titre: string | null | undefined): string => plainText(titre ?? '');

/** How a card answers a tap or Enter: opening its article, only its callback, or nothing. */
export type CardAction = 'open' | 'callback' | 'none';

interface CardShellProps {
  contenu: ContentRecord;
  /** The list's frame around the card, marked read with it. */
  frame?: CardFrame;
  /** The spoken label of the accessible link. */
  label: string;
  action?: CardAction;
  onCardClick?: CardClick;
  linkRef?: Ref<HTMLDivElement>;
  className: string;
  /** The accessible link's own style (the key-figures card styles it only when clickable). */
  linkClassName?: string;
  children: ReactNode;
}

/**
 * The body of every card: the whole card takes the tap, and an empty focusable link, laid over
 * the card, carries its spoken label and takes Enter at key release. Controls inside the card
 * (the star) stop their taps from reaching it. The children are the caller's elements, so a
 * change of address re-renders this shell only.
 */
export function CardShell({
  contenu,
  frame,
  label,
  action = 'open',
  onCardClick,
  linkRef,
  className,
  linkClassName = '',
  children,
}: CardShellProps) {
  const openArticle = useOpenArticle();
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  const active = action !== 'none';
  const activate = () => {
    if (!active) return;
    onCardClick?.(contenu);
    if (action === 'open') openArticle(contenu.id);
  };
  const card = (
    <article
      className={`card ${className}${isMarkedAsRead ? ' card--read' : ''}${active ? ' card--active' : ''}`}
      onClick={active ? activate : undefined}
    >
      {active ? (
        <div
          ref={linkRef}
          role="link"
          tabIndex={0}
          aria-label={label}
          className={`card__link ${linkClassName}`}
          onKeyUp={(event) => {
            if (event.key === 'Enter') activate();
          }}
        />
      ) : (
        <div ref={linkRef} className={`card__link card__link--inert ${linkClassName}`} aria-hidden="true" />
      )}
      {children}
    </article>
  );
  if (!frame) return card;
  return (
    <div className={`${frame.className}${isMarkedAsRead ? ' card-frame--read' : ''}`} data-view={frame.view}>
      {card}
    </div>
  );
}

/** The first branch, and the first département's region unless the card leaves it out. */
export function CardLabels({ contenu, withRegion = true }: { contenu: ContentRecord; withRegion?: boolean }) {
  const branch = contenu.branches?.[0]?.intitule;
  const region = withRegion ? contenu.departements?.[0]?.regionIntitule : undefined;
  if (!branch && !region) return null;
  return (
    <p className="card__tags">
      {branch && <Tag label={branch} className="card__tag--branch" />}
      {region && <Tag label={region} className="card__tag--region" />}
    </p>
  );
}

function Tag({ label, className }: { label: string; className: string }) {
  const spoken = spokenTaxonomy(label);
  return (
    <span className={`chip card__tag ${className}`}>
      <span aria-hidden="true">{label}</span>
      <span className="visually-hidden">{spoken}</span>
    </span>
  );
}

/** The record's first picture in a fixed 16:9 box, so nothing moves while it loads. */
export function CardPicture({ contenu, children }: { contenu: ContentRecord; children?: ReactNode }) {
  const image = contenu.images?.[0];
  return (
    <div className="card__picture" aria-hidden="true">
      <FallbackImage src={cardImageAddress(image)} alt={image?.alt ?? ''} loading="lazy" />
      {children}
    </div>
  );
}

interface CardTitleProps {
  markup: string;
  Heading: HeadingLevel;
  /** When given, the title is read under this label; otherwise it is hidden (the link says it). */
  spokenAs?: string;
  className?: string;
}

export function CardTitle({ markup, Heading, spokenAs, className = '' }: CardTitleProps) {
  const shared = {
    className: `card__title ${className}`,
    'aria-hidden': spokenAs === undefined ? ('true' as const) : undefined,
    'aria-label': spokenAs,
  };
  // Text is drawn as such, without a parse.
  if (isPlainText(markup)) return <Heading {...shared}>{markup}</Heading>;
  return <Heading {...shared} dangerouslySetInnerHTML={{ __html: markup }} />;
}

export function CardDate({ contenu }: { contenu: ContentRecord }) {
  const label = dateLabel(contenu.dateDebutPublication);
  if (!label) return null;
  return (
    <time className="card__date" dateTime={contenu.dateDebutPublication}>
      {label}
    </time>
  );
}
