import { mainPaths } from './mainPaths';
import { openChromium } from './puppeteer';

mainPaths(openChromium);
