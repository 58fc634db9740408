// The stand-in's endpoint table: each module lists {method, path, handle}; later endpoints join this list.
import { routes as account } from './account.mjs';
import { routes as catalogue } from './catalogue.mjs';
import { routes as echo } from './echo.mjs';
import { routes as editor } from './editor.mjs';
import { routes as edits } from './edits.mjs';
import { routes as files } from './files.mjs';
import { routes as health } from './health.mjs';
import { routes as plans } from './plans.mjs';
import { routes as keptFiles } from './keptFiles.mjs';
import { routes as seen } from './seen.mjs';

export const routes = [
  ...health,
  ...files,
  ...echo,
  ...account,
  ...catalogue,
  ...edits,
  ...plans,
  ...editor,
  ...seen,
  ...keptFiles,
];
