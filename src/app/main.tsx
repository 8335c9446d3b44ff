import { startHomeDownload } from '../content/homeDownload';

// The home request leaves before the views' code is even fetched; the query cache takes it over.
startHomeDownload();
void import('./boot').then(({ boot }) => boot());
