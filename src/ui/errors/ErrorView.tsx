import { isForbidden, isNotFound } from '../../services/http/errors';
import { ConnectionErrorScreen } from './ConnectionErrorScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { UpgradeScreen } from './UpgradeScreen';
import './errors.css';

/** What a content page shows in place of its content when its query failed. */
export function ErrorView({ error }: { error: unknown }) {
  return (
    <div className="error-view">
      {isNotFound(error) ? <NotFoundScreen /> : isForbidden(error) ? <UpgradeScreen /> : <ConnectionErrorScreen />}
    </div>
  );
}
