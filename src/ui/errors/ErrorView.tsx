import { isForbidden, isNotFound } from '../../services/http/errors';
import { ConnectionErrorScreen } from './ConnectionErrorScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { UpgradeScreen } from './UpgradeScreen';
import './errors.css';

/** What a content page shows in place of its content when its query failed; `retry` asks again. */
export function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  return (
    <div className="error-view">
      {isNotFound(error) ? <NotFoundScreen /> : isForbidden(error) ? <UpgradeScreen /> : <ConnectionErrorScreen retry={retry} />}
    </div>
  );
}
