import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { plainText } from '../../../content/plainText';
import { BodyView } from '../body/BodyView';
import { contributionTitre, essentials, type Contribution } from './liveCoverage';

export interface EssentialsBlockProps {
  contribs: Contribution[];
  handleClick: (contribution: Contribution) => void;
}

/** Links to the first essential contributions, then the essential tweets. */
export function EssentialsBlock({ contribs, handleClick }: EssentialsBlockProps) {
  const { links, tweets } = essentials(contribs);
  return (
    <div className="encontinu-essentials">
      {links.length > 0 && (
        <ul className="essential-links">
          {links.map((entry) => (
            <li key={entry.id} className="essential-link-item">
              <IonIcon icon={arrowDown} aria-hidden="true" />
              <span
                role="link"
                tabIndex={0}
                className="essential-link"
                onClick={() => handleClick(entry)}
                onKeyUp={(event) => {
                  if (event.key === 'Enter') handleClick(entry);
                }}
              >
                {plainText(contributionTitre(entry))}
              </span>
            </li>
          ))}
        </ul>
      )}
      {tweets.length > 0 && (
        <div className="essential-tweets">
          {tweets.map((entry) =>
            entry.contributionType === 'twitter' ? <BodyView key={entry.id} html={entry.contribution.tweet ?? ''} /> : null,
          )}
        </div>
      )}
    </div>
  );
}
