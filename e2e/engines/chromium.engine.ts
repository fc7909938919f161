/*
 * Runs the shared main paths in the window that `openChromium` opens.
 */
import { openChromium } from '../../tools/browsers/puppeteer';
import { mainPaths } from './mainPaths';

mainPaths(openChromium);
