// The first code the app runs: what may begin before the rest of the app's code has been run.
import { sendSessionRequests } from './sessionReplies';

sendSessionRequests(window.location.pathname);
