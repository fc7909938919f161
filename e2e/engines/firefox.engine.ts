/*
 * Runs the shared main paths in the window that `openFirefox` opens.
 */
import { openFirefox } from '../../tools/browsers/puppeteer';
import { mainPaths } from './mainPaths';

mainPaths(openFirefox);
