import { mainPaths } from './mainPaths';
import { openWebKit } from './webkit';

mainPaths(openWebKit);
