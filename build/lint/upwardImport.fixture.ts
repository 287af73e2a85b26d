// Linted by build/lint/layers.test.ts as if it stood in other folders: an import of the shell.
import { routes } from '@/shell/routes';

export const reached = routes.length;
