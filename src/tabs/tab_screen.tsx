/*
 * Draws a home tab from the single load that useTabScreen runs: the kind of its result picks the
 * loading sign, the retry text, an HTML page or the list of rows. Retries and row taps go back to
 * that hook, so the component keeps no state of its own.
 */
import { ParentTabScreen } from './parent_tab_screen';
import { UnlistedFolder } from './unlisted_folder';
import { useTabScreen } from './use_tab_screen';
import { FileList } from '../custom/file_list';
import { HtmlContent } from '../custom/html_content';
import { Loading } from '../custom/loading';
import { useAdManager, useSettingsNotifier } from '../hooks/app_objects';
import { useRowMarks } from '../hooks/use_row_marks';
import type { HomeTabsModel } from '../models/home_tabs_model';

/** A page tab draws at this size whatever the chosen text size. */
const PAGE_TAB_FONT_SIZE = 20;

/** The page of an ordinary home tab: its folder's entries, or its one page. */
export function TabScreen({ tab }: { tab: HomeTabsModel }) {
  // The hooks run before the choice by kind, so their order stays the same as loading gives way to
  // content. A tab without is_practice counts as no quiz in place, the same test the hook applies
  // to a tap.
  const screen = useTabScreen(tab);
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();
  const markOf = useRowMarks();
  const place = { folder: tab.folder_name, quiz: tab.is_practice === true };

  return (
    <ParentTabScreen>
      {screen.loaded.kind === 'loading' ? (
        <Loading />
      ) : screen.loaded.kind === 'failed' || screen.loaded.kind === 'empty' ? (
        <UnlistedFolder kind={screen.loaded.kind} onRetry={screen.retry} />
      ) : screen.loaded.kind === 'page' ? (
        <HtmlContent
          html={screen.loaded.html.trim()}
          fontSize={PAGE_TAB_FONT_SIZE}
          fontFamily={notifier.selectedFontName}
          baseUrl={screen.pageUrl}
        />
      ) : (
        <FileList
          files={screen.loaded.files}
          onTap={screen.handleListTap}
          showSubtitles
          markOf={(entry) => markOf(entry, place)}
          footer={adManager.getAdmobBanner()}
        />
      )}
    </ParentTabScreen>
  );
}
