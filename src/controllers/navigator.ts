/**
 * The screen states, each name with its route; the screen map fills this in, so the screen logic can
 * name its moves, and the parameters each takes, without importing the map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenStateNames {}

type Routes = ScreenStateNames extends { routes: infer R extends Record<string, string> }
  ? R
  : Record<string, string>;

export type StateName = keyof Routes & string;

/** The parameter names of a route: `:objectiveId` gives "objectiveId". */
type ParamNames<R extends string> = R extends `${string}:${infer P}/${infer Rest}`
  ? P | ParamNames<Rest>
  : R extends `${string}:${infer P}`
    ? P
    : never;

type RouteParams<N extends StateName> = { [K in ParamNames<Routes[N]>]: string | number };

/** What a move to a state takes besides its name: its route's parameters, each of them, or none. */
type MoveArgs<N extends StateName> = [ParamNames<Routes[N]>] extends [never] ? [] : [params: RouteParams<N>];

/** How screen logic moves: by state name, or by full route as links do. */
export interface Navigator {
  go<N extends StateName>(name: N, ...params: MoveArgs<N>): Promise<void>;
  goRoute(route: string): Promise<void>;
  /** A move that starts a new history, as after sign-in: back does not return. */
  root<N extends StateName>(name: N, ...params: MoveArgs<N>): Promise<void>;
  /** To the empty route, where the app opens. */
  goStart(): Promise<void>;
}
