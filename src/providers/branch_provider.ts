/*
 * Holds the club's state for the screens and fills it from the back office, one request per load
 * method. Each load hands callService three outcomes: an accepted answer is parsed and stored, a
 * refusal has its own handling, and a failure covers a dropped connection or an answer that cannot
 * be parsed. The handler's return value often decides whether listeners are notified. Loading the
 * club details also starts the default group selection in ClassesProvider and then loads the
 * icons. The three paged lists share one loader.
 */
import { Api } from '../api/api';
import {
  dataOf,
  requiredInteger,
  requiredList,
  statusCodeText,
  UnreadableAnswerError,
  type Envelope,
} from '../api/envelope';
import { pathWithQuery } from '../api/query';
import type { TabPageKey } from '../helpers/app_pages';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint } from '../helpers/debug_log';
import { argbToColor, ColorExtension, fallbackArgb } from '../helpers/functions';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { AboutBranchModel } from '../models/branch/about_branch_model';
import { BranchBannerModel } from '../models/branch/branch_banner_model';
import { BranchIconModel } from '../models/branch/branch_icon_model';
import { BranchMessageModel } from '../models/branch/branch_message_model';
import { BranchProviderErrorsModel } from '../models/branch/branch_provider_errors_model';
import { MenuLinkModel } from '../models/branch/menu_link_model';
import { UnreadCount } from '../models/branch/unread_count';
import { KeyValueModel } from '../models/generic/key_value_model';
import { PushModel } from '../models/user/push_model';
import { ClassesProvider } from './classes_provider';
import { held, PAGE_SIZE, PagedList } from './paging';
import { callService } from '../api/service_call';

/** "data"."list" of an answer; anything but a list makes the answer unreadable. */
function listOf(envelope: Envelope): unknown[] {
  return requiredList(dataOf(envelope), 'list');
}

/**
 * One item that is not a string rejects the whole answer. The throw happens before anything is
 * stored, so the previous list stays.
 */
function textsOf(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new UnreadableAnswerError('a hot update is not a text');
    return item;
  });
}

/** The club's state: its configuration, colour, home-page content, updates and the tab pages. */
export class BranchProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _aboutBranch: AboutBranchModel | null = null;
  /**
   * Stands until a club or the login page supplies a colour.
   */
  private _mainColor = argbToColor(fallbackArgb);
  private _branchBanner: BranchBannerModel | null = null;
  private readonly branchMessagesPages = new PagedList<BranchMessageModel>(0);
  private _homePageHotUpdates: readonly string[] = held([]);
  private readonly hotUpdatesPages = new PagedList<string>(0);
  private _menuLinks: readonly MenuLinkModel[] = held([]);
  private readonly pushMessagesPages = new PagedList<PushModel>(0);
  private _branchGroups: readonly KeyValueModel[] = held([]);
  private _branchIcons: readonly BranchIconModel[] = held([]);
  private _unreadCount: UnreadCount = { total: 0, customerPushes: 0, branchMessages: 0 };
  /**
   * False before the first load too, so it does not mean that links are present.
   */
  private _isMenuLinksEmpty = false;
  /**
   * Both switches stay off until an accepted details answer turns them on.
   */
  private _isActiveQR = false;
  private _isActiveShop = false;
  readonly errors = new BranchProviderErrorsModel();
  /** Page keys of the five-tab frame, in the order of its items. */
  readonly tabs: readonly TabPageKey[] = [
    'HomePage',
    'ClassesPage',
    'StorePage',
    'ProfilePage',
    'MenuPage',
  ];
  /**
   * The same order as `tabs` without StorePage. The two lists must stay in step, since positions
   * are looked up in each: ProfilePage is 3 there and 2 here.
   */
  readonly tabsWithoutShop: readonly TabPageKey[] = [
    'HomePage',
    'ClassesPage',
    'ProfilePage',
    'MenuPage',
  ];
  private _currentPage: TabPageKey = 'HomePage';

  /**
   * The registry is kept rather than a ClassesProvider, which is looked up only when default
   * groups have to be selected.
   */
  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get aboutBranch(): AboutBranchModel | null {
    return this._aboutBranch;
  }

  /** The club's accent colour as a React Native colour. */
  get mainColor(): string {
    return this._mainColor;
  }

  get branchBanner(): BranchBannerModel | null {
    return this._branchBanner;
  }

  get branchMessagesList(): readonly BranchMessageModel[] {
    return this.branchMessagesPages.items;
  }

  get homePageHotUpdates(): readonly string[] {
    return this._homePageHotUpdates;
  }

  get hotUpdates(): readonly string[] {
    return this.hotUpdatesPages.items;
  }

  get menuLinks(): readonly MenuLinkModel[] {
    return this._menuLinks;
  }

  get pushMessages(): readonly PushModel[] {
    return this.pushMessagesPages.items;
  }

  get branchGroups(): readonly KeyValueModel[] {
    return this._branchGroups;
  }

  get branchIcons(): readonly BranchIconModel[] {
    return this._branchIcons;
  }

  get unreadCount(): UnreadCount {
    return this._unreadCount;
  }

  get branchMessagesTotalCount(): number {
    return this.branchMessagesPages.totalCount;
  }

  get pushMessagesTotalCount(): number {
    return this.pushMessagesPages.totalCount;
  }

  get hotUpdatesTotalCount(): number {
    return this.hotUpdatesPages.totalCount;
  }

  get isBranchMessagesEmpty(): boolean {
    return this.branchMessagesPages.isEmpty;
  }

  get isBranchHotUpdatesEmpty(): boolean {
    return this.hotUpdatesPages.isEmpty;
  }

  /**
   * Reports how the last menu load ended. After a refusal it is true even if `menuLinks` still
   * holds links from an earlier load.
   */
  get isMenuLinksEmpty(): boolean {
    return this._isMenuLinksEmpty;
  }

  get isActiveQR(): boolean {
    return this._isActiveQR;
  }

  get isActiveShop(): boolean {
    return this._isActiveShop;
  }

  get isPushMessagesEmpty(): boolean {
    return this.pushMessagesPages.isEmpty;
  }

  get currentPage(): TabPageKey {
    return this._currentPage;
  }

  /** Position of the current page among the five tabs, or -1. */
  get currentIndex(): number {
    return this.tabs.indexOf(this._currentPage);
  }

  /** Position of the current page among the four tabs, or -1 (always so for the shop). */
  get currentIndexWithoutShop(): number {
    return this.tabsWithoutShop.indexOf(this._currentPage);
  }

  /**
   * Accepted and refused answers both go on to load the icons and notify once at the end. A
   * failure stops before that, leaving the details, colour and switches as they were and the error
   * text empty.
   */
  async getAboutBranch(): Promise<void> {
    this.errors.error = '';
    const answered = await callService({
      what: 'club details load',
      send: () => this.api.get('/branch/details'),
      ok: (answer) => {
        // Parsing comes before any assignment, so an answer with a wrong type changes none of the
        // fields below.
        const about = AboutBranchModel.fromJson(dataOf(answer));
        this._aboutBranch = about;
        // A club without a colour of its own keeps the one set before (login page, previous club).
        if (about.mainColor !== '') {
          // Text that cannot be read as a colour gives the fallback #FF4544, not the previous
          // colour.
          this._mainColor = argbToColor(ColorExtension.toColor(about.mainColor));
        }
        // A switch missing from the answer counts as off, even if the previous club had it on.
        this._isActiveQR = about.isActiveQR === true;
        this._isActiveShop = about.isActiveShop === true;
        // Not awaited, so the icons and the notification do not wait for the filter options. It
        // must come after `_aboutBranch` is set, because it reads the default groups from there,
        // and it catches its own errors since nobody here would.
        void this.setDefaultGroupsFilter();
        return true;
      },
      refused: (answer) => {
        // The switches and colour stay as they were, so the frame keeps its tabs.
        this.errors.error = `שגיאה ${statusCodeText(answer)}`;
        // Clearing the details also removes the default groups of the previous club from view.
        this._aboutBranch = null;
        return true;
      },
      failed: () => false,
    });
    if (!answered) return;
    // Awaited before notifying, so listeners see the new details and icons together.
    await this.getBranchIcons();
    this.notifyListeners();
  }

  /** Part of the club details load, which notifies after it. */
  async getBranchIcons(): Promise<void> {
    await callService({
      what: 'service icons load',
      send: () => this.api.get('/branch/iconlinks'),
      ok: (answer) => {
        // The list is swapped only once each item has been parsed; one bad icon keeps the old set.
        this._branchIcons = held(listOf(answer).map((item) => BranchIconModel.fromJson(item)));
      },
      // A refusal keeps the icons already held.
      refused: () => undefined,
      failed: () => undefined,
    });
  }

  async getBranchBanner(): Promise<void> {
    // Shared by both kinds of answer: a refusal, a missing banner and a null banner all end in
    // null, so an outdated banner is not left on show.
    const bannerOf = (answer: Envelope, ok: boolean) => {
      const banner = dataOf(answer).banner;
      this._branchBanner =
        ok && banner !== undefined && banner !== null ? BranchBannerModel.fromJson(banner) : null;
    };
    await callService({
      what: 'banner load',
      send: () => this.api.get('/homepage/banner'),
      ok: (answer) => bannerOf(answer, true),
      refused: (answer) => bannerOf(answer, false),
      // Without a readable answer nothing is known about the banner, so the old one stays.
      failed: () => undefined,
    });
    // Runs after each outcome, including a failure that changed nothing.
    this.notifyListeners();
  }

  async getMenuLinks(): Promise<void> {
    // Cleared before the request and without a notification. After a failure it therefore stays
    // false, whatever it was before.
    this._isMenuLinksEmpty = false;
    const answered = await callService({
      what: 'menu links load',
      send: () => this.api.get('/branch/menulinks'),
      ok: (answer) => {
        this._menuLinks = held(MenuLinkModel.fromJson(dataOf(answer).list));
        this._isMenuLinksEmpty = this._menuLinks.length === 0;
        return true;
      },
      refused: () => {
        // Only the flag changes here; the links from an earlier load are kept.
        this._isMenuLinksEmpty = true;
        return true;
      },
      failed: () => false,
    });
    if (answered) this.notifyListeners();
  }

  async getHomePageHotUpdates(): Promise<void> {
    await callService({
      what: 'home hot updates load',
      send: () => this.api.get('/homepage/hotupdates'),
      ok: (answer) => {
        this._homePageHotUpdates = held(textsOf(listOf(answer)));
      },
      refused: () => undefined,
      failed: () => undefined,
    });
    // Also reached after a refusal or a failure, when the list is unchanged.
    this.notifyListeners();
  }

  async getBranchGroups(): Promise<void> {
    await callService({
      what: 'class groups load',
      send: () => this.api.get('/homepage/branchGroupsClasses'),
      ok: (answer) => {
        this._branchGroups = held(KeyValueModel.fromJson(dataOf(answer).groups));
      },
      refused: () => undefined,
      failed: () => undefined,
    });
    this.notifyListeners();
  }

  /**
   * A refusal notifies although the counts are unchanged; a failure does not.
   */
  async getUnreadNotifCount(): Promise<void> {
    const answered = await callService({
      what: 'unread counts load',
      send: () => this.api.get('/customer/unreadQuantities'),
      ok: (answer) => {
        this._unreadCount = UnreadCount.fromJson(dataOf(answer));
        return true;
      },
      refused: () => true,
      failed: () => false,
    });
    if (answered) this.notifyListeners();
  }

  /**
   * Callers ask for pages in order starting from 1, the default. Later pages are added to what is
   * already held, so a refresh has to begin with page 1.
   */
  getHotUpdates({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    return this.loadPage(
      '/branch/hotupdates',
      pageNum,
      textsOf,
      this.hotUpdatesPages,
      'hot updates',
    );
  }

  getBranchMessages({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    return this.loadPage(
      '/branch/messages',
      pageNum,
      BranchMessageModel.fromJson,
      this.branchMessagesPages,
      'club messages',
    );
  }

  getPushMessages({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    // Done for push messages only. If the request is then refused or dropped the flag stays false,
    // whereas the other two lists keep their earlier value.
    this.pushMessagesPages.isEmpty = false;
    return this.loadPage(
      '/customer/pushes',
      pageNum,
      PushModel.fromJson,
      this.pushMessagesPages,
      'notifications',
    );
  }

  /** A first page replaces the list and later pages extend it; a refusal leaves it as it was. */
  private async loadPage<T>(
    path: string,
    pageNum: number,
    parse: (list: unknown[]) => T[],
    pages: PagedList<T>,
    what: string,
  ): Promise<void> {
    const answered = await callService({
      what: `${what} load`,
      send: () =>
        this.api.get(pathWithQuery(path, { pageNum, pageSize: PAGE_SIZE, sortDirection: 'ASC' })),
      ok: (answer) => {
        // Parsing the items and reading the total both happen before `addPage` runs. A bad item or
        // a missing total therefore leaves the held pages untouched.
        const items = parse(listOf(answer));
        pages.addPage(pageNum, items, requiredInteger(dataOf(answer), 'totalCount'));
        // Taken from the accumulated list, not from this page: an empty page 2 after 15 items
        // leaves it false.
        pages.isEmpty = pages.items.length === 0;
        return true;
      },
      // True here means only that an answer came, so listeners are notified even though the list
      // is unchanged.
      refused: () => true,
      failed: () => false,
    });
    if (answered) this.notifyListeners();
  }

  /** Sends the member's message to the club; true when the club took it. */
  contactBranch(content: string): Promise<boolean> {
    // Refusal and failure both give false, so the caller cannot tell them apart. No state changes
    // and no listener is notified; the result is the only signal.
    return callService({
      what: 'message to the club',
      send: () => this.api.post('/branch/contactus', { content }),
      ok: () => true,
      refused: () => false,
      failed: () => false,
    });
  }

  /** Pre-selects the club's default groups; the schedule shows them from its next load. */
  async setDefaultGroupsFilter(): Promise<void> {
    // Null details, as after a refusal, and an absent or empty group list end here without
    // touching ClassesProvider.
    const defaultGroups = this._aboutBranch?.scheduleViewDefaultGroups;
    if (!defaultGroups || defaultGroups.length === 0) return;
    try {
      const classesProvider = this.registry.get(ClassesProvider);
      // The options must arrive before the selection is set, so that listeners of the schedule
      // find them loaded when the selection changes. If this throws, no group is selected.
      await classesProvider.getFilterOptions();
      // The answer carries bare keys, so [3, 7] becomes [{ key: 3 }, { key: 7 }] to fit the model;
      // the groups have no display text.
      const groups = KeyValueModel.fromJson(defaultGroups.map((key) => ({ key })));
      // The other three filters are emptied and the limit to classes with free places is switched
      // off. With the last argument true, no schedule request follows.
      classesProvider.setSelectedFilters(groups, [], [], [], false, true);
    } catch (error) {
      // The details load does not await this method, so an error let through would become an
      // unhandled rejection.
      debugPrint('default groups not selected', error);
    }
  }

  /**
   * Notifies even when the page is already the current one. A key found in neither tab list is
   * still stored and gives -1 for both positions.
   */
  setCurrectPage(key: TabPageKey): void {
    this._currentPage = key;
    this.notifyListeners();
  }

  /** Takes a React Native colour (the login page's club colour before login). */
  setMainColor(color: string): void {
    // Stored as given, without the conversion that a club's colour goes through. It lasts until a
    // details answer brings a colour of its own.
    this._mainColor = color;
    this.notifyListeners();
  }
}
