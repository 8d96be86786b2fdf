/** The prefix of every update-log line on the console. */
export const UPDATE_LOG_PREFIX = '...akutalizace...:';

/**
 * What the `Store` controller tells the views that show the content update. The data layer never
 * touches the screen; a view subscribes while it is shown and unsubscribes when it goes.
 */
export interface StoreListener {
  /** One line of the update log, as plain text. */
  logLine?(line: string): void;
  /** Content is being downloaded in this run. */
  updateMessage?(): void;
  /** The stores are loaded; the start follows after a short pause, over which a loader may fade out. */
  ready?(fadeMs: number): void;
  /** The branch offices' distances were computed from the device's position (possibly long after the start). */
  distancesComputed?(): void;
}
