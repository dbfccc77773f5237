/*
 * Holds the state the class screens show and runs the requests that fill or change it. A load
 * sends its request through callService, parses the answer into held lists or models and notifies
 * the listeners; the getters hand out those same objects, so a new reference signals new content.
 * Bookings, reminders and waiting-list changes go through changeClass, which hands the class in
 * the answer to findClassAndUpdate so that the lists and the open details agree. The calendar
 * strip needs a selected day before the schedule can load, because the request takes its date from
 * there.
 */
import { Api } from '../api/api';
import type { ApiResponse } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  messageOf,
  optionalInteger,
  optionalText,
  readLenientEnvelope,
  statusCodeText,
  type Envelope,
} from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import type { CalendarDayModel } from '../models/classes/calendar_day_model';
import { ClassDetailsModel } from '../models/classes/class_details_model';
import { ClassModel, isSameOccurrence } from '../models/classes/class_model';
import { ClassSeatsModel } from '../models/classes/class_seats_model';
import { ClassesProviderErrorsModel } from '../models/classes/classes_provider_errors_model';
import { KeyValueModel } from '../models/generic/key_value_model';
import { buildCalendarDays } from './classes/calendar_days';
import { carriedClass, refusedWithoutText, requiredClass } from './classes/class_answers';
import { filterScheduleClasses } from './classes/filter_schedule_classes';
import { filterList, held, heldCopy, isFirstPage, keepIfSame, mapList, PagedList } from './paging';
import { callService } from '../api/service_call';

/**
 * Stands in when a refused replacement brings no message, so the refusal text is never null and
 * changeClass has something to return.
 */
const REPLACE_CLASS_ERROR = 'אירעה שגיאה לא צפויה בהחלפת השיעור';

/** A refusal's own texts; each operation reads "message" and "exception" in its own order. */
function messageFirst(answer: Envelope): string | null {
  return messageOf(answer) ?? exceptionMessage(answer);
}

/**
 * Used for the reminders and for leaving the waiting list, where the exception text wins over the
 * message; booking, cancelling and joining the waiting list read them the other way round.
 */
function exceptionFirst(answer: Envelope): string | null {
  return exceptionMessage(answer) ?? messageOf(answer);
}

/** For loads started without waiting: their failure was logged where it happened. */
function ignore(): void {}

/**
 * Builds a new object on each call, so a reset never hands back a seat map that an earlier reader
 * may still hold.
 */
function emptySeats(): ClassSeatsModel {
  return { seatsList: [], image: '' };
}

/**
 * Everything about classes: the calendar strip, the day's schedule with its filters, the
 * favourite, booked and home-page classes, the open class's details and seat map, and booking.
 * Unlike the other providers, an operation that gets no usable answer rejects, so that an
 * awaiting booking screen shows nothing rather than a success.
 */
export class ClassesProvider extends ChangeNotifier {
  private readonly api = Api.api;
  /**
   * The total stays null until a page has been taken, which keeps "not known yet" apart from a
   * total of 0.
   */
  private readonly upcomingClasses = new PagedList<ClassModel, number | null>(null);
  private _scheduleClassesList: readonly ClassModel[] = held([]);
  private _favoriteClassesList: readonly ClassModel[] = held([]);
  private _homePageClasses: readonly ClassModel[] = held([]);
  /**
   * Empty until initCalenderDays runs; the constructor does not fill it.
   */
  private _calenderDays: readonly CalendarDayModel[] = held([]);
  private _classDetails: ClassDetailsModel | null = null;
  private _classSeats: ClassSeatsModel = emptySeats();
  /**
   * 0 until a seat is picked; getSeatForm puts it back to 0 because a choice belongs to one
   * class's seat map.
   */
  private _selectedSeatId = 0;
  private _groupsFilterOptions: readonly KeyValueModel[] = held([]);
  private _instructorsFilterOptions: readonly KeyValueModel[] = held([]);
  private _dayPartsFilterOptions: readonly KeyValueModel[] = held([]);
  private _levelsFilterOptions: readonly KeyValueModel[] = held([]);
  private _selectedGroupFilters: readonly KeyValueModel[] = held([]);
  private _selectedInstructorFilters: readonly KeyValueModel[] = held([]);
  private _selectedDayPartFilters: readonly KeyValueModel[] = held([]);
  private _selectedLevelFilters: readonly KeyValueModel[] = held([]);
  private _isOnlyNotFullClasses = false;
  /**
   * The empty flags start as false, so a screen can tell "nothing loaded yet" from "loaded, and
   * there is nothing".
   */
  private _isScheduleClassesEmpty = false;
  private _isFavoriteClassesEmpty = false;
  private _isClassDetailsNotFound = false;
  private _isHomePageClassesEmpty = false;
  private _isFilterd = false;
  /**
   * Starts as true and turns false at the first accepted answer, even if that answer's lists are
   * empty: it tells whether options were ever loaded, not how many there are.
   */
  private _isFilterOptionsEmpty = true;
  private _addToWatingListRemark = '';
  /**
   * One object for the provider's whole life; operations overwrite its texts in place, and an
   * empty text means that no refusal is recorded.
   */
  readonly errors = new ClassesProviderErrorsModel();
  // Loads overlap when the member moves fast; only the answer to the latest call may be shown.
  private scheduleLoad = 0;
  private detailsLoad = 0;

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  /**
   * Like the other list getters, this returns the held frozen array itself, so a caller that wants
   * to sort or edit must copy it first.
   */
  get upcomingClassesList(): readonly ClassModel[] {
    return this.upcomingClasses.items;
  }
  get scheduleClassesList(): readonly ClassModel[] {
    return this._scheduleClassesList;
  }
  get favoriteClassesList(): readonly ClassModel[] {
    return this._favoriteClassesList;
  }
  get homePageClasses(): readonly ClassModel[] {
    return this._homePageClasses;
  }
  get calenderDays(): readonly CalendarDayModel[] {
    return this._calenderDays;
  }
  get classDetails(): ClassDetailsModel | null {
    return this._classDetails;
  }
  get classSeats(): ClassSeatsModel {
    return this._classSeats;
  }
  get selectedSeatId(): number {
    return this._selectedSeatId;
  }
  get upcomingClassesTotalCount(): number | null {
    return this.upcomingClasses.totalCount;
  }
  get groupsFilterOptions(): readonly KeyValueModel[] {
    return this._groupsFilterOptions;
  }
  get instructorsFilterOptions(): readonly KeyValueModel[] {
    return this._instructorsFilterOptions;
  }
  get dayPartsFilterOptions(): readonly KeyValueModel[] {
    return this._dayPartsFilterOptions;
  }
  get levelsFilterOptions(): readonly KeyValueModel[] {
    return this._levelsFilterOptions;
  }
  get selectedGroupFilters(): readonly KeyValueModel[] {
    return this._selectedGroupFilters;
  }
  get selectedInstructorFilters(): readonly KeyValueModel[] {
    return this._selectedInstructorFilters;
  }
  get selectedDayPartFilters(): readonly KeyValueModel[] {
    return this._selectedDayPartFilters;
  }
  get selectedLevelFilters(): readonly KeyValueModel[] {
    return this._selectedLevelFilters;
  }
  get isOnlyNotFullClasses(): boolean {
    return this._isOnlyNotFullClasses;
  }
  get isUpcomingClassesEmpty(): boolean {
    return this.upcomingClasses.isEmpty;
  }
  get isScheduleClassesEmpty(): boolean {
    return this._isScheduleClassesEmpty;
  }
  get isFavoriteClassesEmpty(): boolean {
    return this._isFavoriteClassesEmpty;
  }
  get isClassDetailsNotFound(): boolean {
    return this._isClassDetailsNotFound;
  }
  get isHomePageClassesEmpty(): boolean {
    return this._isHomePageClassesEmpty;
  }
  get isFilterd(): boolean {
    return this._isFilterd;
  }
  get isFilterOptionsEmpty(): boolean {
    return this._isFilterOptionsEmpty;
  }
  get addToWatingListRemark(): string {
    return this._addToWatingListRemark;
  }

  // Schedule

  initCalenderDays({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this._calenderDays = held(buildCalendarDays(new Date()));
    if (isRefresh) this.notifyListeners();
  }

  setSelectedDay(date: Date): void {
    this._calenderDays = mapList(this._calenderDays, (day) => {
      // Days match by exact millisecond, so the caller has to pass the date of a strip entry: the
      // same day at another hour would deselect everything and leave the schedule request without
      // a day.
      const isSelected = day.date.getTime() === date.getTime();
      // Unchanged days keep their object. Moving from the third day to the fifth creates two new
      // entries, and the rest of the strip stays identical for memoised rows.
      return day.isSelected === isSelected ? day : { ...day, isSelected };
    });
    this.notifyListeners();
    // The strip is already updated and announced, so the load runs unawaited; the catch keeps its
    // rejection from surfacing as an unhandled one.
    void this.getScheduleClasses().catch(ignore);
  }

  async getScheduleClasses(): Promise<void> {
    this.errors.scheduleError = '';
    this._isScheduleClassesEmpty = false;
    this._scheduleClassesList = held([]);
    // Taken before the request is sent, so this call at once outdates the loads still under way.
    const load = ++this.scheduleLoad;
    await callService({
      what: 'schedule load',
      send: () => {
        const day = this._calenderDays.find((entry) => entry.isSelected);
        // Reached when the strip was never filled or no entry is marked as selected; without a day
        // there is no date to ask for.
        if (!day) throw new Error('no calendar day is selected');
        return this.api.get(
          pathWithQuery('/classes/schedule/viewwithreplacements', { date: day.date }),
        );
      },
      ok: (answer) => {
        // If load 1 is still waiting when load 2 starts, the counter is 2; the late answer of load
        // 1 then fails the comparison and changes neither list, flag nor error.
        if (load !== this.scheduleLoad) return;
        this._scheduleClassesList = held(ClassModel.fromJson(dataOf(answer).list));
        // Filtering comes before the empty flag is set, so the flag describes what is shown: a day
        // with eight classes that all fall to the filters counts as empty.
        this.filterScheduleClasses();
        this._isScheduleClassesEmpty = this._scheduleClassesList.length === 0;
        this.notifyListeners();
      },
      refused: (answer) => {
        if (load !== this.scheduleLoad) return;
        this.errors.scheduleError = `שגיאה (לו"ז שיעורים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('schedule not loaded', answer.body);
        this.notifyListeners();
      },
    });
  }

  /**
   * Narrows the held schedule in place of the full one, which is not kept. Loosening a filter
   * therefore cannot bring classes back without a new getScheduleClasses. The call inside goes to
   * the imported function of the same name, not to this method.
   */
  filterScheduleClasses(): void {
    this._scheduleClassesList = keepIfSame(
      this._scheduleClassesList,
      filterScheduleClasses(this._scheduleClassesList, {
        groups: this._selectedGroupFilters,
        instructors: this._selectedInstructorFilters,
        dayParts: this._selectedDayPartFilters,
        levels: this._selectedLevelFilters,
        onlyNotFull: this._isOnlyNotFullClasses,
      }),
    );
  }

  async getFilterOptions(): Promise<void> {
    await callService({
      what: 'filter options load',
      send: () => this.api.get('/classes/schedule/filter'),
      ok: (answer) => {
        const data = dataOf(answer);
        // All four lists are parsed before the first one is stored, so a parse that throws leaves
        // the former options complete instead of mixing old and new.
        const groups = KeyValueModel.fromJson(data.groups);
        const instructors = KeyValueModel.fromJson(data.instructors);
        const dayParts = KeyValueModel.fromJson(data.dayParting);
        const levels = KeyValueModel.fromJson(data.levels);
        this._groupsFilterOptions = held(groups);
        this._instructorsFilterOptions = held(instructors);
        this._dayPartsFilterOptions = held(dayParts);
        this._levelsFilterOptions = held(levels);
        this._isFilterOptionsEmpty = false;
        this.notifyListeners();
      },
      refused: (answer) => {
        debugPrint('filter options not loaded', answer.body.exception);
      },
    });
  }

  /**
   * Stores the chosen filters and, unless skipReload is set, loads the selected day again so that
   * they apply to the full list. With skipReload the schedule shown stays as it was until the next
   * load or an explicit filterScheduleClasses.
   */
  setSelectedFilters(
    groups: readonly KeyValueModel[],
    instructors: readonly KeyValueModel[],
    dayParts: readonly KeyValueModel[],
    levels: readonly KeyValueModel[],
    onlyNotFull: boolean,
    skipReload: boolean,
  ): void {
    // Copied, so the caller's lists stay the caller's; kept as they were when nothing changed.
    this._selectedGroupFilters = keepIfSame(this._selectedGroupFilters, heldCopy(groups));
    // keepIfSame compares the entries by identity and order: the same objects in the same order
    // keep the old list, while equal-looking new objects count as a change.
    this._selectedInstructorFilters = keepIfSame(
      this._selectedInstructorFilters,
      heldCopy(instructors),
    );
    this._selectedDayPartFilters = keepIfSame(this._selectedDayPartFilters, heldCopy(dayParts));
    this._selectedLevelFilters = keepIfSame(this._selectedLevelFilters, heldCopy(levels));
    this._isOnlyNotFullClasses = onlyNotFull;
    // With four empty lists this gives false, and the next line turns it to true if onlyNotFull is
    // set. So the flag is false only when no restriction at all is chosen.
    this._isFilterd = [groups, instructors, dayParts, levels].some((list) => list.length > 0);
    this._isFilterd ||= onlyNotFull;
    this.notifyListeners();
    if (!skipReload) void this.getScheduleClasses().catch(ignore);
  }

  /**
   * Later pages are appended to what is held, so callers must ask for pages in order and once
   * each; asking for page 2 twice would list its classes twice. The default call fetches a short
   * first page of three.
   */
  async getUpcomingClasses({
    pageNum = 1,
    pageSize = 3,
  }: { pageNum?: number; pageSize?: number } = {}): Promise<void> {
    this.errors.upcomingError = '';
    await callService({
      what: 'booked classes load',
      send: () =>
        this.api.get(
          pathWithQuery('/classes/upcoming/search', {
            pageNum,
            pageSize,
            sortDirection: 'ASC',
            includeGroups: true,
            onlyTotalCount: true,
          }),
        ),
      ok: (answer) => {
        const data = dataOf(answer);
        // The total and the page are both read before addPage, so an answer that fails to parse
        // leaves the held pages and total alone.
        const totalCount = optionalInteger(data, 'totalCount');
        const page = ClassModel.fromJson(data.list);
        this.upcomingClasses.addPage(pageNum, page, totalCount);
        // Only a first page can decide that there are no bookings. If page 1 brings three classes
        // and page 2 none, the second answer just marks the end of the list, and the flag stays
        // false.
        if (isFirstPage(pageNum)) this.upcomingClasses.isEmpty = page.length === 0;
        this.notifyListeners();
      },
      // A refusal sets the error text but keeps the pages loaded earlier.
      refused: (answer) => {
        this.errors.upcomingError = `שגיאה (שיעורים מוזמנים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('booked classes not loaded', answer.body.exception);
        this.notifyListeners();
      },
    });
  }

  async getHomePageClasses(): Promise<void> {
    await callService({
      what: 'home page classes load',
      send: () => this.api.get('/homepage/branchUpcomingClasses'),
      ok: (answer) => {
        this._homePageClasses = held(ClassModel.fromJson(dataOf(answer).list));
        this._isHomePageClassesEmpty = this._homePageClasses.length === 0;
        this.notifyListeners();
      },
      // A refusal has no text in errors here: the former list and flag stay, and listeners are
      // merely told that the load has ended.
      refused: (answer) => {
        debugPrint('home page classes not loaded', answer.body.exception);
        this.notifyListeners();
      },
    });
  }

  /**
   * The old list stays in place while the load runs, unlike the schedule, which is cleared first.
   * The reload after setFavorite thus does not blank the screen.
   */
  async getFavoriteClasses(): Promise<void> {
    this.errors.favoritesError = '';
    await callService({
      what: 'favourite classes load',
      send: () => this.api.get('/classes/favorites/view'),
      ok: (answer) => {
        this._favoriteClassesList = held(ClassModel.fromJson(dataOf(answer).list));
        this._isFavoriteClassesEmpty = this._favoriteClassesList.length === 0;
        this.notifyListeners();
      },
      refused: (answer) => {
        this.errors.favoritesError = `שגיאה (שיעורים מועדפים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('favourite classes not loaded', answer.body.exception);
        this.notifyListeners();
      },
    });
  }

  /**
   * Flips the mark of every date of the class at once, before the back office answers; the
   * favourites reload that follows brings the list in line with what it stored. The records are
   * replaced, never changed, so only the lists that hold the class become new lists.
   */
  async setFavorite(classId: number | null, isFavorite: boolean | null): Promise<void> {
    // The argument is the present state, not the wanted one: true gives false, while false and
    // null both give true.
    const mark = !isFavorite;
    const flip = (cls: ClassModel) =>
      cls.id === classId && cls.isFavorite !== mark ? { ...cls, isFavorite: mark } : cls;
    this.upcomingClasses.update((list) => list.map(flip));
    this._scheduleClassesList = mapList(this._scheduleClassesList, flip);
    this._homePageClasses = mapList(this._homePageClasses, flip);
    // Unmarking can drop the class here at once. Marking adds nothing, as the class joins this
    // list only through the reload below.
    if (!mark) {
      this._favoriteClassesList = filterList(
        this._favoriteClassesList,
        (cls) => cls.id !== classId,
      );
      if (this._favoriteClassesList.length === 0) this._isFavoriteClassesEmpty = true;
    }
    const open = this._classDetails;
    // The open details keep their own record of the class, so both levels are copied; changing the
    // inner one alone would leave the classDetails reference as it was.
    if (open && open.details.id === classId) {
      this._classDetails = { ...open, details: { ...open.details, isFavorite: mark } };
    }
    this.notifyListeners();
    // The error stops here, so the caller never sees a failed send as a rejection, and the
    // favourites are reloaded in either case.
    try {
      await this.api.get(pathWithQuery('/classes/favorites/AddRemove', { classId, isAdd: mark }));
    } catch (error) {
      debugPrint('favourite not sent', error);
    }
    void this.getFavoriteClasses().catch(ignore);
  }

  // Booking

  /** Puts the class as the back office now sees it into every list and reloads its open details. */
  findClassAndUpdate(cls: ClassModel): void {
    // Read before the reload starts, because getClassDetails sets the held details to null as soon
    // as it is called. The notification at the end of this method therefore already shows the
    // details as loading.
    const details = this._classDetails?.details;
    if (details && isSameOccurrence(details, cls)) {
      void this.getClassDetails(details.id, details.dateRequest).catch(ignore);
    }
    // The match is by occurrence, not by id alone as in setFavorite: a booking concerns one date,
    // and the other dates of the class must keep their records. The same object goes into each
    // list, so nobody may modify it afterwards.
    const replace = (entry: ClassModel) => (isSameOccurrence(entry, cls) ? cls : entry);
    this._scheduleClassesList = mapList(this._scheduleClassesList, replace);
    this._favoriteClassesList = mapList(this._favoriteClassesList, replace);
    this.upcomingClasses.update((list) => list.map(replace));
    this._homePageClasses = mapList(this._homePageClasses, replace);
    this.notifyListeners();
  }

  async getClassDetails(id: number | null, date: string): Promise<void> {
    // Clearing both fields returns the page to its waiting state: null details with the not-found
    // flag unset means that the answer is still due.
    this._classDetails = null;
    this._isClassDetailsNotFound = false;
    const load = ++this.detailsLoad;
    await callService({
      what: 'class details load',
      send: () => this.api.get(pathWithQuery('/classes/details', { id, date })),
      ok: (answer) => {
        if (load !== this.detailsLoad) return;
        this._classDetails = ClassDetailsModel.fromJson(dataOf(answer));
        this.notifyListeners();
      },
      refused: (answer) => {
        // A refusal that belongs to an older load must not mark the class opened since then as not
        // found.
        if (load !== this.detailsLoad) return;
        this._isClassDetailsNotFound = true;
        debugPrint('class details not loaded', String(answer.body.exception));
        this.notifyListeners();
      },
      // The details page has no way back while it waits; a load that can never show the class
      // reads as not found, so the page offers its way back instead of a spinner for ever.
      failed: (error) => {
        if (load === this.detailsLoad) {
          this._isClassDetailsNotFound = true;
          this.notifyListeners();
        }
        // Setting the flag serves the page; the error is still passed on, so an awaiting caller
        // sees the rejection. Callers inside this class that do not wait discard it with ignore.
        throw error;
      },
    });
  }

  async getSeatForm(classId: number | null, classDate: string): Promise<void> {
    // The former class's seats and choice go before the request is sent, so neither can be taken
    // for the new class while its map is loading or after a refusal.
    this._selectedSeatId = 0;
    this._classSeats = emptySeats();
    await callService({
      what: 'seat form load',
      send: () =>
        this.api.get(pathWithQuery('/classes/registration/seatsform', { classId, classDate })),
      ok: (answer) => {
        this._classSeats = ClassSeatsModel.fromJson(dataOf(answer));
        this.notifyListeners();
      },
      refused: (answer) => {
        debugPrint('seat form not loaded', answer.body.exception);
        this.notifyListeners();
      },
    });
  }

  setSelectedSeat(seatId: number): void {
    this._selectedSeatId = seatId;
    this.notifyListeners();
  }

  /** The outcome is in `errors.addRegistrationError`: empty means booked. */
  async addRegistration(
    classDate: string,
    classId: number | null,
    contractId: number | null,
    purchaseId: number | null,
    { seatId }: { seatId?: number } = {},
  ): Promise<void> {
    // Cleared first and assigned only when changeClass resolves. If it rejects, the text remains
    // empty, so "empty means booked" holds only once the returned promise has resolved.
    this.errors.addRegistrationError = '';
    const query: Record<string, QueryValue> = { contractId, purchaseId, classId, classDate };
    // The key is left out when no seat was given. The test is against undefined, so a seat id of 0
    // would still be sent.
    if (seatId !== undefined) query.seatId = seatId;
    this.errors.addRegistrationError = await this.changeClass(
      'registration',
      () => this.api.get(pathWithQuery('/classes/registration/add', query)),
      { carried: true, text: messageFirst },
      (answer) => {
        this.findClassAndUpdate(requiredClass(answer));
        this.reloadUpcomingClasses();
      },
    );
    // findClassAndUpdate notifies while the outcome text is not yet assigned; this second
    // notification is the one that lets listeners see a refusal's text.
    this.notifyListeners();
  }

  /** The outcome is in `errors.removeRegistrationError`: empty means cancelled. */
  async removeRegistration(registrationId: number): Promise<void> {
    this.errors.removeRegistrationError = '';
    this.errors.removeRegistrationError = await this.changeClass(
      'cancellation',
      () => this.api.post('/classes/registration/remove', { id: String(registrationId) }),
      {
        read: readLenientEnvelope,
        carried: true,
        text: (answer) =>
          messageFirst(answer) ?? `שגיאה בביטול הרשמה סטטוס: ${statusCodeText(answer)}`,
      },
      (answer) => {
        // Read before anything is changed, so an answer without a usable class leaves the total
        // and the booked list untouched.
        const cls = requiredClass(answer);
        const upcoming = this.upcomingClasses;
        // A null total means that none is known, and there is nothing to count down from.
        if (upcoming.totalCount !== null) upcoming.totalCount -= 1;
        // Filtering goes by registration id and has to precede findClassAndUpdate, which swaps in
        // the answer's record; that record need not carry the cancelled registration any more.
        upcoming.update((list) => list.filter((entry) => entry.registrationId !== registrationId));
        this.findClassAndUpdate(cls);
        this.reloadUpcomingClasses();
        // Shows the empty state without waiting for the reload: with one booking held, the list
        // becomes empty, a total of 1 becomes 0 and the flag turns true.
        if (upcoming.items.length === 0) upcoming.isEmpty = true;
      },
    );
    this.notifyListeners();
  }

  /** The booked replacing class, or null with `errors.replaceClassError` set. */
  async replaceClass(
    classDate: string,
    replaceClassId: number | null,
    sourceClassId: number | null,
    { seatId }: { seatId?: number } = {},
  ): Promise<ClassModel | null> {
    this.errors.replaceClassError = '';
    // Filled from inside the accept callback, so it stays null after a refusal.
    let replacement: ClassModel | null = null;
    this.errors.replaceClassError = await this.changeClass(
      'replacement',
      () =>
        this.api.post('/classes/replaceclass', {
          sourceClassId,
          replaceClassId,
          classDate,
          seatId: seatId ?? null,
        }),
      { carried: false, text: (answer) => messageOf(answer) ?? REPLACE_CLASS_ERROR },
      (answer) => {
        // Both classes are read before either is applied; if one cannot be read, no list ends up
        // with half of the exchange.
        const source = requiredClass(answer, 'sourceClass');
        const replaced = requiredClass(answer, 'replaceClass');
        this.findClassAndUpdate(source);
        this.findClassAndUpdate(replaced);
        // A replacement cancels one booking and makes another: the booked list must lose the
        // source and gain the new class, which only the back office's own list can tell.
        this.reloadUpcomingClasses();
        replacement = replaced;
      },
    );
    this.notifyListeners();
    return replacement;
  }

  /** Empty when the reminder is set; otherwise the text to show. */
  addReminder(id: number | null, date: string): Promise<string> {
    return this.changeClass(
      'reminder',
      () => this.api.get(pathWithQuery('/classes/reminders/add', { id, date })),
      { carried: true, text: exceptionFirst },
    );
  }

  /** Empty when the reminder is removed; otherwise the text to show. */
  removeReminder(reminderId: number | null): Promise<string> {
    return this.changeClass(
      'reminder removal',
      () => this.api.get(pathWithQuery('/classes/reminders/remove', { id: reminderId })),
      { carried: false, text: exceptionFirst },
    );
  }

  /** Empty when on the waiting list (with the back office's remark kept); else the text to show. */
  async addToWaitingList(classId: number | null, classDate: string): Promise<string> {
    // The remark of an earlier request must not appear beside this one, whatever its outcome.
    this._addToWatingListRemark = '';
    const result = await this.changeClass(
      'waiting list',
      () => this.api.get(pathWithQuery('/classes/waitinglist/add', { classId, classDate })),
      { carried: true, text: messageFirst },
      (answer) => {
        const remark = optionalText(dataOf(answer), 'remark');
        const cls = requiredClass(answer);
        // Stored before findClassAndUpdate, whose notification then already finds the remark in
        // place.
        if (remark !== null) this._addToWatingListRemark = remark;
        this.findClassAndUpdate(cls);
      },
    );
    this.notifyListeners();
    return result;
  }

  /** Empty when off the waiting list; otherwise the text to show. */
  async removeWaitingList(classId: number | null, classDate: string): Promise<string> {
    const result = await this.changeClass(
      'waiting list removal',
      () =>
        this.api.post('/classes/waitinglist/remove', {
          classId: String(classId),
          classDate,
        }),
      { carried: false, text: exceptionFirst },
    );
    this.notifyListeners();
    return result;
  }

  /** Tells the back office that the member entered the live broadcast; nothing waits on it. */
  async confirmLiveEntery(registrationId: number): Promise<void> {
    try {
      const answer = await this.api.post('/classes/customer/entry', { id: registrationId });
      debugPrint('live entry confirmed', JSON.stringify(answer.data));
    } catch (error) {
      debugPrint('live entry not confirmed', error);
    }
  }

  /**
   * Sends a change to one class: empty on success, once `accept` has taken the answer (by default
   * its class goes into every list); after a refusal, the text to show, with the class the refusal
   * may carry put in first where the operation carries one. A refusal without a text rejects.
   */
  private changeClass(
    operation: string,
    send: () => Promise<ApiResponse>,
    refusal: {
      /**
       * Given only by the cancellation, which reads its answer leniently; left undefined, the
       * choice of reader stays with callService.
       */
      read?: (response: ApiResponse) => Envelope;
      carried: boolean;
      text: (answer: Envelope) => string | null;
    },
    accept: (answer: Envelope) => void = (answer) => this.findClassAndUpdate(requiredClass(answer)),
  ): Promise<string> {
    return callService({
      what: operation,
      send,
      read: refusal.read,
      ok: (answer) => {
        // Runs before the empty text is returned, so an answer that accept cannot take does not
        // produce the success result.
        accept(answer);
        return '';
      },
      refused: (answer) => {
        // The lists are corrected before the text goes back, so a screen showing the refusal
        // already has the class's current state behind it.
        if (refusal.carried) this.applyCarriedClass(answer);
        debugPrint(`${operation} refused`, answer.body.exception);
        return refusal.text(answer) ?? refusedWithoutText(operation);
      },
    });
  }

  private applyCarriedClass(answer: Envelope): void {
    // A refusal may come without a class, in which case the lists stay as they are.
    const cls = carriedClass(answer);
    if (cls) this.findClassAndUpdate(cls);
  }

  /**
   * Uses the defaults, page 1 with three items. Being a first page, the answer replaces all held
   * pages: a list scrolled to nine bookings shrinks to the three asked for, and further pages have
   * to be loaded again.
   */
  private reloadUpcomingClasses(): void {
    void this.getUpcomingClasses().catch(ignore);
  }
}
