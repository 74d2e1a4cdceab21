// The script the build writes into the top of index.html.
import { beginEarly } from './boot';

// The drawing module's address, named by the build.
declare const __FIRST_TILES_MODULE__: string;

beginEarly(() => import(/* @vite-ignore */ __FIRST_TILES_MODULE__));
