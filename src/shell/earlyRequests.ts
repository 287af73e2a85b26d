// The page's first script (the build writes it into the page): a start with a stored session sends
// the restore's requests at once, a round trip or more before the app's code has arrived and run.
import { EARLY_SESSION_KEY } from './earlySession';
import { sendRestoreRequests } from './sessionRequests';

const sent = sendRestoreRequests(location.pathname);
if (sent) (window as unknown as Record<string, unknown>)[EARLY_SESSION_KEY] = sent;
