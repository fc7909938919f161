// The start page's first script: the text starts loading in a worker before the app's code
// (the framework and the screens) has even been fetched, and the two proceed side by side.
import { startTextRead } from './text/textLoad.adapter';

startTextRead();
void import('./main');
