import { Api } from '../api/api';
import {
  dataOf,
  isOk,
  readEnvelope,
  requiredInteger,
  requiredList,
  statusCodeText,
  UnreadableAnswerError,
  type Envelope,
} from '../api/envelope';
import { pathWithQuery } from '../api/query';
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
import { mergePage, PAGE_SIZE } from './paging';

/** "data"."list" of an answer; anything but a list makes the answer unreadable. */
function listOf(envelope: Envelope): unknown[] {
  return requiredList(dataOf(envelope), 'list');
}

function textsOf(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new UnreadableAnswerError('a hot update is not a text');
    return item;
  });
}

/** What a paged list holds: the pages loaded so far, the back office's total and the empty flag. */
interface Pages<T> {
  items: T[];
  totalCount: number;
  isEmpty: boolean;
}

function noPages<T>(): Pages<T> {
  return { items: [], totalCount: 0, isEmpty: false };
}

/** The club's state: its configuration, colour, home-page content, updates and the tab pages. */
export class BranchProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _aboutBranch: AboutBranchModel | null = null;
  private _mainColor = argbToColor(fallbackArgb);
  private _branchBanner: BranchBannerModel | null = null;
  private readonly branchMessagesPages = noPages<BranchMessageModel>();
  private _homePageHotUpdates: string[] = [];
  private readonly hotUpdatesPages = noPages<string>();
  private _menuLinks: MenuLinkModel[] = [];
  private readonly pushMessagesPages = noPages<PushModel>();
  private _branchGroups: KeyValueModel[] = [];
  private _branchIcons: BranchIconModel[] = [];
  private _unreadCount: UnreadCount = { total: 0, customerPushes: 0, branchMessages: 0 };
  private _isMenuLinksEmpty = false;
  private _isActiveQR = false;
  private _isActiveShop = false;
  readonly errors = new BranchProviderErrorsModel();
  /** Page keys of the five-tab frame, in the order of its items. */
  readonly tabs: readonly string[] = [
    'HomePage',
    'ClassesPage',
    'StorePage',
    'ProfilePage',
    'MenuPage',
  ];
  readonly tabsWithoutShop: readonly string[] = [
    'HomePage',
    'ClassesPage',
    'ProfilePage',
    'MenuPage',
  ];
  private _currentPage = 'HomePage';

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

  get branchMessagesList(): BranchMessageModel[] {
    return [...this.branchMessagesPages.items];
  }

  get homePageHotUpdates(): string[] {
    return [...this._homePageHotUpdates];
  }

  get hotUpdates(): string[] {
    return [...this.hotUpdatesPages.items];
  }

  get menuLinks(): MenuLinkModel[] {
    return [...this._menuLinks];
  }

  get pushMessages(): PushModel[] {
    return [...this.pushMessagesPages.items];
  }

  get branchGroups(): KeyValueModel[] {
    return [...this._branchGroups];
  }

  get branchIcons(): BranchIconModel[] {
    return [...this._branchIcons];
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

  get currentPage(): string {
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

  async getAboutBranch(): Promise<void> {
    this.errors.error = '';
    try {
      const answer = readEnvelope(await this.api.get('/branch/details'));
      if (isOk(answer)) {
        const about = AboutBranchModel.fromJson(dataOf(answer));
        this._aboutBranch = about;
        // A club without a colour of its own keeps the one set before (login page, previous club).
        if (about.mainColor !== '') {
          this._mainColor = argbToColor(ColorExtension.toColor(about.mainColor));
        }
        this._isActiveQR = about.isActiveQR === true;
        this._isActiveShop = about.isActiveShop === true;
        void this.setDefaultGroupsFilter();
      } else {
        // The switches and colour stay as they were, so the frame keeps its tabs.
        this.errors.error = `שגיאה ${statusCodeText(answer)}`;
        this._aboutBranch = null;
      }
    } catch (error) {
      debugPrint('club details not loaded', error);
      return;
    }
    await this.getBranchIcons();
    this.notifyListeners();
  }

  /** Part of the club details load, which notifies after it. */
  async getBranchIcons(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/branch/iconlinks'));
      if (isOk(answer)) {
        this._branchIcons = listOf(answer).map((item) => BranchIconModel.fromJson(item));
      }
    } catch (error) {
      debugPrint('service icons not loaded', error);
    }
  }

  async getBranchBanner(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/homepage/banner'));
      const banner = dataOf(answer).banner;
      this._branchBanner =
        isOk(answer) && banner !== undefined && banner !== null
          ? BranchBannerModel.fromJson(banner)
          : null;
    } catch (error) {
      debugPrint('banner not loaded', error);
    }
    this.notifyListeners();
  }

  async getMenuLinks(): Promise<void> {
    this._isMenuLinksEmpty = false;
    try {
      const answer = readEnvelope(await this.api.get('/branch/menulinks'));
      if (isOk(answer)) {
        this._menuLinks = MenuLinkModel.fromJson(dataOf(answer).list);
        this._isMenuLinksEmpty = this._menuLinks.length === 0;
      } else {
        this._isMenuLinksEmpty = true;
      }
    } catch (error) {
      debugPrint('menu links not loaded', error);
      return;
    }
    this.notifyListeners();
  }

  async getHomePageHotUpdates(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/homepage/hotupdates'));
      if (isOk(answer)) this._homePageHotUpdates = textsOf(listOf(answer));
    } catch (error) {
      debugPrint('home hot updates not loaded', error);
    }
    this.notifyListeners();
  }

  async getBranchGroups(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/homepage/branchGroupsClasses'));
      if (isOk(answer)) this._branchGroups = KeyValueModel.fromJson(dataOf(answer).groups);
    } catch (error) {
      debugPrint('class groups not loaded', error);
    }
    this.notifyListeners();
  }

  async getUnreadNotifCount(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/customer/unreadQuantities'));
      if (isOk(answer)) this._unreadCount = UnreadCount.fromJson(dataOf(answer));
    } catch (error) {
      debugPrint('unread counts not loaded', error);
      return;
    }
    this.notifyListeners();
  }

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
    this.pushMessagesPages.isEmpty = false;
    return this.loadPage(
      '/customer/pushes',
      pageNum,
      PushModel.fromJson,
      this.pushMessagesPages,
      'notifications',
    );
  }

  /** Page 1 replaces the list and later pages extend it; a refusal leaves it as it was. */
  private async loadPage<T>(
    path: string,
    pageNum: number,
    parse: (list: unknown[]) => T[],
    pages: Pages<T>,
    what: string,
  ): Promise<void> {
    try {
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery(path, { pageNum, pageSize: PAGE_SIZE, sortDirection: 'ASC' }),
        ),
      );
      if (isOk(answer)) {
        const items = parse(listOf(answer));
        pages.totalCount = requiredInteger(dataOf(answer), 'totalCount');
        pages.items = mergePage(pages.items, pageNum, items);
        pages.isEmpty = pages.items.length === 0;
      }
    } catch (error) {
      debugPrint(`${what} not loaded`, error);
      return;
    }
    this.notifyListeners();
  }

  /** Sends the member's message to the club; true when the club took it. */
  async contactBranch(content: string): Promise<boolean> {
    try {
      return isOk(readEnvelope(await this.api.post('/branch/contactus', { content })));
    } catch (error) {
      debugPrint('message to the club not sent', error);
      return false;
    }
  }

  /** Pre-selects the club's default groups; the schedule shows them from its next load. */
  async setDefaultGroupsFilter(): Promise<void> {
    const defaultGroups = this._aboutBranch?.scheduleViewDefaultGroups;
    if (!defaultGroups || defaultGroups.length === 0) return;
    try {
      const classesProvider = this.registry.get(ClassesProvider);
      await classesProvider.getFilterOptions();
      const groups = KeyValueModel.fromJson(defaultGroups.map((key) => ({ key })));
      classesProvider.setSelectedFilters(groups, [], [], [], false, true);
    } catch (error) {
      debugPrint('default groups not selected', error);
    }
  }

  setCurrectPage(key: string): void {
    this._currentPage = key;
    this.notifyListeners();
  }

  /** Takes a React Native colour (the login page's club colour before login). */
  setMainColor(color: string): void {
    this._mainColor = color;
    this.notifyListeners();
  }
}
