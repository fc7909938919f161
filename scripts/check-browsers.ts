// The first step of `npm test`: stops at once, with the packages to install, when a browser the
// tests drive is missing, instead of failing minutes later in the middle of the browser tests.
import { browserPrograms, missingBrowsersMessage } from '../tools/browsers/find';

const message = missingBrowsersMessage(browserPrograms());
if (message) {
  console.error(message);
  process.exit(1);
}
