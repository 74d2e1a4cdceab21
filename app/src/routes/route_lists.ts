// The lists other code reads off the route table; only later screens need them, so they load
// with those screens and not with the table.
import type { RouteName } from './route_arguments';
import {
  NAMES,
  ROUTE_TABLE,
  type EditorRoute,
  type OpenableRoute,
  type ProfileRow,
  type RouteEntry,
} from './routes';

function entryOf(name: RouteName): RouteEntry {
  return ROUTE_TABLE[name];
}

/** The routes a push message may open by name, in the table's order. */
export function openableRoutes(): OpenableRoute[] {
  return NAMES.filter((name) => entryOf(name).notification === true) as OpenableRoute[];
}

/** The rows of the profile tab, top to bottom, with the editor each one opens. */
export function profileRows(): Array<ProfileRow & { route: EditorRoute }> {
  return NAMES.flatMap((name) => {
    const row = entryOf(name).editor?.row;
    return row === undefined ? [] : [{ ...row, route: name as EditorRoute }];
  });
}
