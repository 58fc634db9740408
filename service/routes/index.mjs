// The stand-in's endpoint table: each module lists {method, path, handle}; later endpoints join this list.
import { routes as echo } from './echo.mjs';
import { routes as files } from './files.mjs';
import { routes as health } from './health.mjs';

export const routes = [...health, ...files, ...echo];
