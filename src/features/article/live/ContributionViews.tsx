import { imageAddress } from '../../../content/helpers';
import { plainText } from '../../../content/plainText';
import type { ContentRecord } from '../../../content/record';
import { FeatureFileCard } from '../../../ui/cards/FeatureFileCard';
import { KeyFiguresCard } from '../../../ui/cards/KeyFiguresCard';
import { NewsCard } from '../../../ui/cards/NewsCard';
import { useT } from '../../../resources/i18n';
import { BodyView } from '../body/BodyView';
import { playableAddress } from '../../../ui/slider/playableAddress';
import { contributionTitle, type Contribution, type TextContribution, type VideoContribution } from './liveCoverage';

function RepostView({ record, timeline }: { record: ContentRecord; timeline: string }) {
  const options = {
    contenu: record,
    titleForAccessibility: contributionTitle(plainText(record.titre ?? ''), timeline) || undefined,
    allowAddToFavorite: false,
    Heading: 'h3' as const,
    showDate: false,
  };
  let card;
  switch (record.discr) {
    case 'Dossier':
    case 'Decryptage':
      card = <FeatureFileCard {...options} />;
      break;
    case 'Chiffrescles':
      card = <KeyFiguresCard {...options} />;
      break;
    default:
      card = <NewsCard {...options} isNationalActu={false} />;
  }
  return <div className="contribution-repost">{card}</div>;
}

function TextView({ text, timeline }: { text: TextContribution; timeline: string }) {
  return (
    <div className="contribution-text">
      <header>
        {text.photo && <img src={imageAddress(text.photo)} alt="" aria-hidden="true" loading="lazy" />}
        {text.titre && (
          <h3 className="titre" aria-label={contributionTitle(text.titre, timeline)}>
            {text.titre}
          </h3>
        )}
      </header>
      {text.accroche && <p className="accroche">{text.accroche}</p>}
      {text.corps && <p className="corps">{text.corps}</p>}
    </div>
  );
}

function TweetView({ tweet, timeline }: { tweet: string; timeline: string }) {
  return (
    <>
      <span className="sr-only visually-hidden">{contributionTitle('Tweet', timeline)}</span>
      <BodyView html={tweet} />
    </>
  );
}

function VideoView({ video, timeline }: { video: VideoContribution; timeline: string }) {
  const t = useT();
  const address = playableAddress(video.urlVideo);
  if (!address) return null;
  return (
    <article className="contribution-video">
      {video.titre && (
        <h3 className="titre" aria-label={contributionTitle(video.titre, timeline)}>
          {video.titre}
        </h3>
      )}
      <div className="video">
        <iframe
          className="video-player-iframe"
          src={address}
          title={t('pages.article.components.encontinu.contribution.video.iframe_title')}
          allow="fullscreen; picture-in-picture"
          allowFullScreen
          loading="lazy"
        />
      </div>
    </article>
  );
}

/** What a contribution shows, by its type. */
export function ContributionView({ contribution: entry }: { contribution: Contribution }) {
  switch (entry.contributionType) {
    case 'repost':
      return <RepostView record={entry.contribution} timeline={entry.timeline} />;
    case 'text':
      return <TextView text={entry.contribution} timeline={entry.timeline} />;
    case 'twitter':
      return <TweetView tweet={entry.contribution.tweet ?? ''} timeline={entry.timeline} />;
    case 'video':
      return <VideoView video={entry.contribution} timeline={entry.timeline} />;
  }
}
