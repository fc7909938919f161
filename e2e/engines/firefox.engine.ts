import { mainPaths } from './mainPaths';
import { openFirefox } from './puppeteer';

mainPaths(openFirefox);
