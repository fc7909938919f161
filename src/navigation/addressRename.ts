/** Where a screen stands when it asks to be renamed. */
export interface RenameAsk {
  /** The screen is the one its view shows. */
  inView: boolean;
  /** The router is between moves (a screen below another does not rename itself mid-move). */
  routerFree: boolean;
  /** The ask comes from the screen's own arrival, while the router still counts the move as running. */
  whileMoving: boolean;
  current: string;
  path: string;
}

/**
 * What becomes of a screen's ask for a new address: only the screen in view names itself, and
 * while the view moves between screens the ask waits (the router re-reads the route as the screen
 * comes into view again), unless it is that arrival itself. An address the screen already has
 * is taken as given.
 */
export function renameOf(ask: RenameAsk): 'rename' | 'unchanged' | 'refused' {
  if (!ask.inView) return 'refused';
  if (!ask.whileMoving && !ask.routerFree) return 'refused';
  return ask.current === ask.path ? 'unchanged' : 'rename';
}
