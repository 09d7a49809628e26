import { useAdManager, useSettingsNotifier } from '../app_objects';
import { HtmlContent } from '../custom/html_content';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { FileList } from '../custom/file_list';
import { ParentTabScreen } from './parent_tab_screen';
import { useTabScreen } from './use_tab_screen';
import { EMPTY_FOLDER_TEXT, FAILURE_TEXT } from '../utils/texts';

/** A page tab draws at this size whatever the chosen text size. */
const PAGE_TAB_FONT_SIZE = 20;

/** The page of an ordinary home tab: its folder's entries, or its one page. */
export function TabScreen({ tab }: { tab: HomeTabsModel }) {
  const screen = useTabScreen(tab);
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();

  return (
    <ParentTabScreen>
      {screen.loaded.kind === 'loading' ? (
        <Loading />
      ) : screen.loaded.kind === 'failed' ? (
        <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={screen.retry} />
      ) : screen.loaded.kind === 'page' ? (
        <HtmlContent
          html={screen.loaded.html.trim()}
          fontSize={PAGE_TAB_FONT_SIZE}
          fontFamily={notifier.selectedFontName}
          baseUrl={screen.pageUrl}
        />
      ) : screen.loaded.kind === 'empty' ? (
        <NormalErrorTxt text={EMPTY_FOLDER_TEXT} textAlign="center" />
      ) : (
        <FileList
          files={screen.loaded.files}
          onTap={screen.handleListTap}
          showSubtitles
          footer={adManager.getAdmobBanner()}
        />
      )}
    </ParentTabScreen>
  );
}
