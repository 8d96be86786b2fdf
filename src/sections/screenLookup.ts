import { TabletDetailPane } from '../shell/TabletDetailPane';
import { TitleBar } from '../ui/TitleBar';
import { findViewByItemId } from '../ui/View';

/** The tablet detail pane with the item id, while its screen is showing. */
export function findDetailPane(itemId: string): TabletDetailPane | undefined {
  const view = findViewByItemId(itemId);
  return view instanceof TabletDetailPane ? view : undefined;
}

/** The title bar with the item id, while its screen is showing. */
export function findTitleBar(itemId: string): TitleBar | undefined {
  const view = findViewByItemId(itemId);
  return view instanceof TitleBar ? view : undefined;
}
