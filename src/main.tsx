import './styles/global.css';
// first, so that it runs before the modules below
import './shell/earlyStart';
import { start } from './shell/bootstrap';

const root = document.getElementById('root');
if (root) {
  start(root).catch((e: unknown) => console.error('start-up failed', e));
}
