/**
 * The names of the screen states; the screen map fills this in, so the screen logic can name its
 * moves without importing the map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenStateNames {}

export type StateName = ScreenStateNames extends { names: infer N extends string } ? N : string;

export type RouteParams = Record<string, string | number>;

/** How screen logic moves: by state name, or by full route as links do. */
export interface Navigator {
  go(name: StateName, params?: RouteParams): Promise<void>;
  goRoute(route: string): Promise<void>;
  /** A move that starts a new history, as after sign-in: back does not return. */
  root(name: StateName, params?: RouteParams): Promise<void>;
  /** To the empty route, where the app opens. */
  goStart(): Promise<void>;
}
