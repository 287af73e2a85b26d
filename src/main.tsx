/*
 * Hands the page's root element to start and logs its rejection.
 */
import './styles/global.css';
import { start } from './shell/bootstrap';

const root = document.getElementById('root');
if (root) {
  start(root).catch((e: unknown) => console.error('start-up failed', e));
}
