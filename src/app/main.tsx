import { homeDownload } from '../content/homeDownload';
import { interstitialCheck } from './interstitial/interstitialCheck';

// What the splash screen waits for on the network leaves before the views' code is even parsed;
// the query cache and the root take these over.
homeDownload.start();
interstitialCheck.start();
void import('./boot').then(({ boot }) => boot());
