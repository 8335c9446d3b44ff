import { home } from './client';
import { headStart } from '../services/headStart';

/**
 * The home request, sent from the program entry: on a slow network the wait for the content
 * server then overlaps the start-up work. The home query takes it over.
 */
export const homeDownload = headStart(home);
