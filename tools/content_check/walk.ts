/*
 * Checks a content folder by starting at the settings and the home tabs together and following the
 * icons, links, lists, pages and practice documents they name. Reads go through one bounded
 * source, and faults gather in one shared Findings, sorted at the end because concurrent reads
 * finish in no fixed order. A broken reference is reported at the document that names it, a fault
 * of content at the document holding it. Content reached by several references is checked once,
 * through a map of promises that later callers wait on.
 */
import { AppColor, AppSettingsModel, FreeApps, Menu } from '../../src/models/app_settings_model';
import { FileModel } from '../../src/models/file_model';
import { HomeTabsModel } from '../../src/models/home_tabs_model';
import { isObject } from '../../src/models/json_schema';
import { MyAppModel } from '../../src/models/my_apps_model';
import { Question, QuestionModel } from '../../src/models/question';
import { homeTabKind } from '../../src/navigation/home_tabs';
import { openableUrl, WEB_SCHEMES } from '../../src/utils/links';
import { EMPTY_FOLDER_TEXT, NO_QUESTIONS_TEXT } from '../../src/utils/texts';
import { MAX_FOLDER_DEPTH } from '../../src/utils/content_names';
import { Utils } from '../../src/utils/utils';
import { ORIGIN_TOKEN } from '../content_server';
import { pageAddressFault, tabAddressFault } from './address_rules';
import { fileNameOf, resolveAddress, withOrigin, type Address } from './addresses';
import { boundedSource, MAX_FILES, MAX_SECONDS, type Bounds } from './bounds';
import { ContentFiles, type Ref } from './content_files';
import { Findings, type Finding } from './findings';
import { startTags } from './html_tags';
import { unsafeName } from './names';
import { pageImages } from './page_images';
import { pageFaults } from './page_rules';
import { questionFaults } from './quiz_rules';
import { colourFaults, menuFaults, practiceFaults } from './settings_rules';
import type { Source } from './source';

export interface Report {
  findings: Finding[];
  /** Documents and pages that were there to read. */
  documents: number;
  /** Distinct addresses on other hosts, which are not checked. */
  otherHosts: number;
}

const SETTINGS = 'settings.json';
const HOME_TABS = 'home/home_tabs.json';

export interface WalkOptions extends Partial<Bounds> {
  /** Told of each document or page that was there to read. */
  onRead?: () => void;
}

/** Checks one content folder as the app would read it, following every document it names, within its bounds. */
export function checkFolder(source: Source, options: WalkOptions = {}): Promise<Report> {
  // A clock passed as `now` must count in milliseconds, as performance.now() does, although
  // maxSeconds is in seconds.
  const { onRead, maxFiles = MAX_FILES, maxSeconds = MAX_SECONDS, now = () => performance.now() } = options;
  return new Walk(source, { maxFiles, maxSeconds, now }, onRead).run();
}

class Walk {
  /**
   * Field initialisers run before the constructor body, so this exists by the time the constructor
   * hands it to the bounded source and the file reader.
   */
  private readonly findings = new Findings();
  private readonly files: ContentFiles;
  /**
   * A set of addresses, so a host's address named by several entries counts once in the report.
   */
  private readonly otherHosts = new Set<string>();
  /** A document named many times is checked once. */
  private readonly checked = new Map<string, Promise<void>>();

  private readonly source: Source;

  constructor(source: Source, bounds: Bounds, onRead?: () => void) {
    // The bounded source replaces the given one before anything reads: both ContentFiles and the
    // direct read in page() must go through it, or their reads would escape the bounds.
    this.source = boundedSource(source, bounds, this.findings);
    this.files = new ContentFiles(this.source, this.findings, onRead);
  }

  async run(): Promise<Report> {
    await Promise.all([this.settings(), this.homeTabs()]);
    // Built only after both branches have settled. Each step awaits the checks it starts, so no
    // finding can arrive after the sort.
    return { findings: this.findings.sorted(), documents: this.files.documents, otherHosts: this.otherHosts.size };
  }

  /**
   * Stores the promise, not a flag, so a second caller arriving while the check is still running
   * waits for it too instead of returning early. A check must never wait on its own key, as it
   * would not settle; nested folders cannot, since each level lengthens the path in the key.
   */
  private once(key: string, check: () => Promise<void>): Promise<void> {
    let done = this.checked.get(key);
    if (done === undefined) this.checked.set(key, (done = check()));
    return done;
  }

  private async settings(): Promise<void> {
    const doc = await this.files.document(SETTINGS, { file: SETTINGS, path: '' }, 'the settings document is missing');
    if (doc === undefined) return;
    // The reader stops at its first fault; its arrays and the parts the walk follows are read again on their own.
    doc.read(AppSettingsModel, doc.root, '$');
    // The steps below look up fields on the root, so a root of any other type ends here, after the
    // read above has had its chance to report it.
    if (!isObject(doc.root)) return;
    // An element that does not read stays in place as undefined, which keeps the indices in the
    // fault paths equal to those in the document.
    const colours = doc.readEach(AppColor, doc.root.app_colors, '$.app_colors') ?? [];
    const menu = doc.readEach(Menu, doc.root.menu, '$.menu') ?? [];
    for (const fault of [...colourFaults(colours), ...menuFaults(menu), ...practiceFaults(doc.root)]) {
      this.findings.warning(SETTINGS, fault.path, fault.message);
    }
    // Read apart from the whole model, so a fault elsewhere in the settings does not stop the two
    // lists from being followed. When this part does not read, both calls below are skipped.
    const freeApps = doc.read(FreeApps, doc.root.free_apps, '$.free_apps');
    // Taken from the raw root, so its type is still unknown and only a string is followed.
    const drawerIcon = doc.root.drawer_icon_url;
    // Entries that are null or undefined settle at once in Promise.all, so skipped parts need no
    // filtering.
    await Promise.all([
      typeof drawerIcon === 'string' ? this.image({ file: SETTINGS, path: '$.drawer_icon_url' }, drawerIcon) : null,
      ...menu.map((entry, i) => (entry?.enabled ? this.menuEntry(entry, `$.menu[${i}]`) : null)),
      freeApps && this.freeApps(freeApps.android.apps_url, '$.free_apps.android.apps_url'),
      freeApps && this.freeApps(freeApps.ios.apps_url, '$.free_apps.ios.apps_url'),
    ]);
  }

  /** The drawer shows only enabled entries. An entry with a fixed action never opens its link, so any link it has is checked as if it did. */
  private async menuEntry(entry: Menu, at: string): Promise<void> {
    // Started here but awaited last, so the icon and the link are looked up side by side.
    const icon = this.image({ file: SETTINGS, path: `${at}.icon` }, entry.icon);
    const ref = { file: SETTINGS, path: `${at}.link` };
    // The order of the cases matters. A leftover origin token is told first, as the scheme test
    // puts the real origin in its place and could then pass. The scheme test comes before the
    // address kinds, so an ftp link gets the "not an http or https link" warning and is not
    // counted as another host. A blank link is let through that test without a warning.
    const address = resolveAddress(entry.link, this.source);
    if (address.kind === 'token') {
      this.notInside(ref, entry.link, address);
    } else if (entry.link.trim() !== '' && openableUrl(withOrigin(entry.link, this.source), WEB_SCHEMES) === null) {
      this.findings.warning(
        ref.file,
        ref.path,
        `"${entry.link}" is not an http or https link: the drawer opens nothing`,
      );
    } else if (address.kind === 'inside') {
      await this.files.present(ref, address.path, 'the linked page');
    } else if (address.kind === 'other host') {
      this.otherHosts.add(address.url);
    }
    await icon;
  }

  private async freeApps(url: string, where: string): Promise<void> {
    const ref = { file: SETTINGS, path: where };
    const address = resolveAddress(url, this.source);
    if (address.kind !== 'inside') return this.notInside(ref, url, address);
    const file = fileNameOf(address.path);
    // Both platforms may name the same list. The second then waits for the first one's check, and
    // the list is fetched and its icons looked up once here.
    await this.once(`apps:${file}`, async () => {
      const doc = await this.files.document(address.path, ref, `the free-apps list ${file} is missing`, file);
      const apps = doc?.readEach(MyAppModel, doc.root, '$');
      // Undefined means the list could not be read as one, which differs from an empty list: only
      // the latter gets the warning below.
      if (apps === undefined) return;
      if (apps.length === 0) this.findings.warning(file, '', 'the list is empty: the free-apps page shows no apps');
      await Promise.all(apps.map((app, i) => app && this.image({ file, path: `$[${i}].icon_url` }, app.icon_url)));
    });
  }

  private async homeTabs(): Promise<void> {
    const doc = await this.files.document(
      HOME_TABS,
      { file: HOME_TABS, path: '' },
      'the home tabs document is missing',
    );
    const tabs = doc?.readEach(HomeTabsModel, doc.root, '$') ?? [];
    await Promise.all(tabs.map((tab, i) => tab && this.tab(tab, i)));
  }

  /** Every kind of tab has its folder name as its address; only a listing's folder is read. */
  private async tab(tab: HomeTabsModel, i: number): Promise<void> {
    const name = tab.folder_name;
    const ref = { file: HOME_TABS, path: `$[${i}].folder_name` };
    // Asked for every kind of tab, before the return below, because favourites and other fixed
    // tabs have an address too.
    const taken = tabAddressFault(name);
    if (taken !== undefined) this.findings.warning(ref.file, ref.path, taken);
    // The name is tested before it is joined into a path below data/, so a refused one is never
    // read.
    if (homeTabKind(tab) !== 'listing' || this.unsafe(ref, name)) return;
    if (Utils.isThisFile(name)) {
      await this.page(
        `data/${name}`,
        ref,
        `"${name}" ends in .html or .htm, so the app shows it as a page, but it is a folder`,
      );
    } else {
      // Depth 0 is the tab's own folder. Only a literal true makes a practice tab; a missing flag
      // counts as false.
      await this.folder(`data/${name}`, tab.is_practice === true, ref, 0);
    }
  }

  /**
   * Reports the fault as well as answering, so a caller that gets true only has to stop.
   */
  private unsafe(ref: Ref, name: string): boolean {
    const fault = unsafeName(name);
    if (fault !== undefined) this.findings.error(ref.file, ref.path, fault);
    return fault !== undefined;
  }

  private async folder(dir: string, practice: boolean, ref: Ref, depth: number): Promise<void> {
    // Tested before the list is fetched. A folder at exactly MAX_FOLDER_DEPTH is still read; its
    // sub-folders, one deeper, get the error.
    if (depth > MAX_FOLDER_DEPTH) {
      this.findings.error(
        ref.file,
        ref.path,
        `folders nest more than ${MAX_FOLDER_DEPTH} deep here: not followed further`,
      );
      return;
    }
    const file = `${dir}/files_list.json`;
    // Fetched outside once(), because this call carries the reference that led here; only the
    // check of the entries is shared between references.
    const doc = await this.files.document(file, ref, `the folder ${dir} has no files_list.json`);
    if (doc === undefined) return;
    // The mode is part of the key because a folder reached from both a practice tab and an
    // ordinary one needs both checks: its entries are judged by different rules in each.
    await this.once(`${practice ? 'practice' : 'folder'}:${dir}`, async () => {
      const entries = doc.readEach(FileModel, doc.root, '$');
      if (entries === undefined) return;
      if (entries.length === 0) {
        this.findings.warning(file, '', `the list is empty: the app shows "${EMPTY_FOLDER_TEXT}"`);
      }
      await Promise.all(
        entries.map((entry, i) => entry && this.entry(entry, dir, { file, path: `$[${i}]` }, practice, depth)),
      );
    });
  }

  /** In a practice tab every entry opens as a practice document; elsewhere a folder opens its list, anything else a page. */
  private async entry(entry: FileModel, dir: string, at: Ref, practice: boolean, depth: number): Promise<void> {
    const ref = { file: at.file, path: `${at.path}.file_name` };
    if (this.unsafe(ref, entry.file_name)) return;
    const target = `${dir}/${entry.file_name}`;
    // This must come before the practice call below, which would otherwise look for a document at
    // the folder's path.
    if (practice && entry.is_dir) {
      this.findings.error(
        at.file,
        `${at.path}.is_dir`,
        'a practice tab opens every entry as a practice document, so this folder cannot be opened',
      );
      return;
    }
    if (practice) return this.practice(target, ref);
    if (entry.is_dir) return this.folder(target, false, ref, depth + 1);
    const isFolder = await this.page(
      target,
      ref,
      `${target} is a folder, but is_dir is not true: the app opens it as a page`,
    );
    // A folder's name is right once is_dir is: its error alone says what to mend.
    const unlinkable = pageAddressFault(entry.file_name);
    if (!isFolder && unlinkable !== undefined) this.findings.warning(ref.file, ref.path, unlinkable);
  }

  /** Resolves true when `file` is a folder after all, which `whenFolder` tells. */
  private async page(file: string, ref: Ref, whenFolder: string): Promise<boolean> {
    const text = await this.files.text(file, 'page');
    if (text.kind !== 'text') {
      // Only a missing page is probed for a folder's list, since a failed or skipped read says
      // nothing about what is there. The probe goes to the source directly, so it is not counted
      // among the documents.
      const folder = text.kind === 'missing' ? await this.source.read(`${file}/files_list.json`) : undefined;
      const isFolder = folder?.kind === 'found';
      this.files.unreached(ref, file, text, isFolder ? whenFolder : `the page ${file} is missing`);
      return isFolder;
    }
    await this.once(`page:${file}`, async () => {
      // The tags are parsed once and serve both the page rules and the image lookup.
      const tags = startTags(text.text);
      for (const fault of pageFaults(text.size, tags)) this.findings.warning(file, fault.path, fault.message);
      // The page's own address is the base, so an image "a.png" in data/x/p.html resolves to
      // data/x/a.png.
      const pageUrl = this.source.folderUrl + file;
      await Promise.all(
        pageImages(tags).map((image) => this.image({ file, path: `line ${image.line}` }, image.src, pageUrl)),
      );
    });
    return false;
  }

  private async practice(file: string, ref: Ref): Promise<void> {
    const doc = await this.files.document(file, ref, `the practice document ${file} is missing`);
    if (doc === undefined) return;
    await this.once(`quiz:${file}`, async () => {
      // Reads the whole document first for faults outside the questions; the questions are then
      // read one by one, so a bad one does not hide those after it.
      doc.read(QuestionModel, doc.root, '$');
      if (!isObject(doc.root)) return;
      const questions = doc.readEach(Question, doc.root.questions, '$.questions');
      // True only for a list that is there and empty; an unreadable one is undefined and gets no
      // such warning.
      if (questions?.length === 0) {
        this.findings.warning(file, '$.questions', `no questions: the app shows "${NO_QUESTIONS_TEXT}"`);
      }
      for (const { severity, path, message } of questionFaults(questions ?? [])) {
        this.findings.add(severity, file, path, message);
      }
    });
  }

  /** An icon or an image the app draws; a page's own images resolve against the page's address. */
  private async image(ref: Ref, address: string, base?: string): Promise<void> {
    const resolved = resolveAddress(address, this.source, base);
    if (resolved.kind === 'inside') {
      // A base is passed only for images in pages, so its absence also selects the word "icon".
      await this.files.present(ref, resolved.path, base === undefined ? 'the icon' : 'the image');
    } else {
      this.notInside(ref, address, resolved);
    }
  }

  /**
   * Handles the outcomes that leave nothing to read. Another host is only counted, without a
   * warning; an address of kind "inside" would pass through with no effect.
   */
  private notInside(ref: Ref, written: string, address: Address): void {
    const warn = (message: string) => this.findings.warning(ref.file, ref.path, message);
    if (address.kind === 'other host') this.otherHosts.add(address.url);
    if (address.kind === 'outside') warn(`"${written}" leads outside the content folder: not checked`);
    if (address.kind === 'relative') {
      warn('not an absolute address: the app loads it as written, so it never reaches the content folder');
    }
    if (address.kind === 'token') {
      warn(`the address still holds ${ORIGIN_TOKEN}, which only the local content server replaces`);
    }
  }
}
