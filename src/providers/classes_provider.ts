import { Api } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  isOk,
  messageOf,
  optionalInteger,
  optionalText,
  readEnvelope,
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
import {
  carriedClass,
  readLenientEnvelope,
  refusedWithoutText,
  requiredClass,
} from './classes/class_answers';
import { filterScheduleClasses } from './classes/filter_schedule_classes';
import { mergePage } from './paging';

const REPLACE_CLASS_ERROR = 'אירעה שגיאה לא צפויה בהחלפת השיעור';

/** A refusal's own texts; each operation reads "message" and "exception" in its own order. */
function messageFirst(answer: Envelope): string | null {
  return messageOf(answer) ?? exceptionMessage(answer);
}

function exceptionFirst(answer: Envelope): string | null {
  return exceptionMessage(answer) ?? messageOf(answer);
}

/** For loads started without waiting: their failure was logged where it happened. */
function ignore(): void {}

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
  private _upcomingClassesList: ClassModel[] = [];
  private _scheduleClassesList: ClassModel[] = [];
  private _favoriteClassesList: ClassModel[] = [];
  private _homePageClasses: ClassModel[] = [];
  private _calenderDays: CalendarDayModel[] = [];
  private _classDetails: ClassDetailsModel | null = null;
  private _classSeats: ClassSeatsModel = emptySeats();
  private _selectedSeatId = 0;
  private _upcomingClassesTotalCount: number | null = null;
  private _groupsFilterOptions: KeyValueModel[] = [];
  private _instructorsFilterOptions: KeyValueModel[] = [];
  private _dayPartsFilterOptions: KeyValueModel[] = [];
  private _levelsFilterOptions: KeyValueModel[] = [];
  private _selectedGroupFilters: KeyValueModel[] = [];
  private _selectedInstructorFilters: KeyValueModel[] = [];
  private _selectedDayPartFilters: KeyValueModel[] = [];
  private _selectedLevelFilters: KeyValueModel[] = [];
  private _isOnlyNotFullClasses = false;
  private _isUpcomingClassesEmpty = false;
  private _isScheduleClassesEmpty = false;
  private _isFavoriteClassesEmpty = false;
  private _isClassDetailsNotFound = false;
  private _isHomePageClassesEmpty = false;
  private _isFilterd = false;
  private _isFilterOptionsEmpty = true;
  private _addToWatingListRemark = '';
  readonly errors = new ClassesProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get upcomingClassesList(): ClassModel[] {
    return [...this._upcomingClassesList];
  }
  get scheduleClassesList(): ClassModel[] {
    return [...this._scheduleClassesList];
  }
  get favoriteClassesList(): ClassModel[] {
    return [...this._favoriteClassesList];
  }
  get homePageClasses(): ClassModel[] {
    return [...this._homePageClasses];
  }
  get calenderDays(): CalendarDayModel[] {
    return [...this._calenderDays];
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
    return this._upcomingClassesTotalCount;
  }
  get groupsFilterOptions(): KeyValueModel[] {
    return [...this._groupsFilterOptions];
  }
  get instructorsFilterOptions(): KeyValueModel[] {
    return [...this._instructorsFilterOptions];
  }
  get dayPartsFilterOptions(): KeyValueModel[] {
    return [...this._dayPartsFilterOptions];
  }
  get levelsFilterOptions(): KeyValueModel[] {
    return [...this._levelsFilterOptions];
  }
  get selectedGroupFilters(): KeyValueModel[] {
    return [...this._selectedGroupFilters];
  }
  get selectedInstructorFilters(): KeyValueModel[] {
    return [...this._selectedInstructorFilters];
  }
  get selectedDayPartFilters(): KeyValueModel[] {
    return [...this._selectedDayPartFilters];
  }
  get selectedLevelFilters(): KeyValueModel[] {
    return [...this._selectedLevelFilters];
  }
  get isOnlyNotFullClasses(): boolean {
    return this._isOnlyNotFullClasses;
  }
  get isUpcomingClassesEmpty(): boolean {
    return this._isUpcomingClassesEmpty;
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
    this._calenderDays = buildCalendarDays(new Date());
    if (isRefresh) this.notifyListeners();
  }

  setSelectedDay(date: Date): void {
    this._calenderDays = this._calenderDays.map((day) => ({
      ...day,
      isSelected: day.date.getTime() === date.getTime(),
    }));
    this.notifyListeners();
    void this.getScheduleClasses().catch(ignore);
  }

  async getScheduleClasses(): Promise<void> {
    this.errors.scheduleError = '';
    this._isScheduleClassesEmpty = false;
    this._scheduleClassesList = [];
    try {
      const day = this._calenderDays.find((entry) => entry.isSelected);
      if (!day) throw new Error('no calendar day is selected');
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery('/classes/schedule/viewwithreplacements', { date: day.date }),
        ),
      );
      if (isOk(answer)) {
        this._scheduleClassesList = ClassModel.fromJson(dataOf(answer).list);
        this.filterScheduleClasses();
        this._isScheduleClassesEmpty = this._scheduleClassesList.length === 0;
      } else {
        this.errors.scheduleError = `שגיאה (לו"ז שיעורים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('schedule not loaded', answer.body);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('schedule not loaded', error);
      throw error;
    }
  }

  filterScheduleClasses(): void {
    this._scheduleClassesList = filterScheduleClasses(this._scheduleClassesList, {
      groups: this._selectedGroupFilters,
      instructors: this._selectedInstructorFilters,
      dayParts: this._selectedDayPartFilters,
      levels: this._selectedLevelFilters,
      onlyNotFull: this._isOnlyNotFullClasses,
    });
  }

  async getFilterOptions(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/classes/schedule/filter'));
      if (!isOk(answer)) {
        debugPrint('filter options not loaded', answer.body.exception);
        return;
      }
      const data = dataOf(answer);
      const groups = KeyValueModel.fromJson(data.groups);
      const instructors = KeyValueModel.fromJson(data.instructors);
      const dayParts = KeyValueModel.fromJson(data.dayParting);
      const levels = KeyValueModel.fromJson(data.levels);
      this._groupsFilterOptions = groups;
      this._instructorsFilterOptions = instructors;
      this._dayPartsFilterOptions = dayParts;
      this._levelsFilterOptions = levels;
      this._isFilterOptionsEmpty = false;
      this.notifyListeners();
    } catch (error) {
      debugPrint('filter options not loaded', error);
      throw error;
    }
  }

  setSelectedFilters(
    groups: KeyValueModel[],
    instructors: KeyValueModel[],
    dayParts: KeyValueModel[],
    levels: KeyValueModel[],
    onlyNotFull: boolean,
    skipReload: boolean,
  ): void {
    this._selectedGroupFilters = groups;
    this._selectedInstructorFilters = instructors;
    this._selectedDayPartFilters = dayParts;
    this._selectedLevelFilters = levels;
    this._isOnlyNotFullClasses = onlyNotFull;
    this._isFilterd = [groups, instructors, dayParts, levels].some((list) => list.length > 0);
    this._isFilterd ||= onlyNotFull;
    this.notifyListeners();
    if (!skipReload) void this.getScheduleClasses().catch(ignore);
  }

  async getUpcomingClasses({
    pageNum = 1,
    pageSize = 3,
  }: { pageNum?: number; pageSize?: number } = {}): Promise<void> {
    this.errors.upcomingError = '';
    try {
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery('/classes/upcoming/search', {
            pageNum,
            pageSize,
            sortDirection: 'ASC',
            includeGroups: true,
            onlyTotalCount: true,
          }),
        ),
      );
      if (isOk(answer)) {
        const data = dataOf(answer);
        const totalCount = optionalInteger(data, 'totalCount');
        const page = ClassModel.fromJson(data.list);
        this._upcomingClassesTotalCount = totalCount;
        this._upcomingClassesList = mergePage(this._upcomingClassesList, pageNum, page);
        if (pageNum === 1) this._isUpcomingClassesEmpty = page.length === 0;
      } else {
        this.errors.upcomingError = `שגיאה (שיעורים מוזמנים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('booked classes not loaded', answer.body.exception);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('booked classes not loaded', error);
      throw error;
    }
  }

  async getHomePageClasses(): Promise<void> {
    try {
      const answer = readEnvelope(await this.api.get('/homepage/branchUpcomingClasses'));
      if (isOk(answer)) {
        this._homePageClasses = ClassModel.fromJson(dataOf(answer).list);
        this._isHomePageClassesEmpty = this._homePageClasses.length === 0;
      } else {
        debugPrint('home page classes not loaded', answer.body.exception);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('home page classes not loaded', error);
      throw error;
    }
  }

  async getFavoriteClasses(): Promise<void> {
    this.errors.favoritesError = '';
    try {
      const answer = readEnvelope(await this.api.get('/classes/favorites/view'));
      if (isOk(answer)) {
        this._favoriteClassesList = ClassModel.fromJson(dataOf(answer).list);
        this._isFavoriteClassesEmpty = this._favoriteClassesList.length === 0;
      } else {
        this.errors.favoritesError = `שגיאה (שיעורים מועדפים) סטטוס: ${statusCodeText(answer)}`;
        debugPrint('favourite classes not loaded', answer.body.exception);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('favourite classes not loaded', error);
      throw error;
    }
  }

  /**
   * Flips the mark of every date of the class at once, before the back office answers; the
   * favourites reload that follows brings the list in line with what it stored.
   */
  async setFavorite(classId: number | null, isFavorite: boolean | null): Promise<void> {
    const mark = !isFavorite;
    const flip = (list: ClassModel[]) =>
      list.map((cls) => {
        if (cls.id === classId) cls.isFavorite = mark;
        return cls;
      });
    this._upcomingClassesList = flip(this._upcomingClassesList);
    this._scheduleClassesList = flip(this._scheduleClassesList);
    this._homePageClasses = flip(this._homePageClasses);
    if (!mark) {
      this._favoriteClassesList = this._favoriteClassesList.filter((cls) => cls.id !== classId);
      if (this._favoriteClassesList.length === 0) this._isFavoriteClassesEmpty = true;
    }
    const details = this._classDetails?.details;
    if (details && details.id === classId) details.isFavorite = mark;
    this.notifyListeners();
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
    const details = this._classDetails?.details;
    if (details && isSameOccurrence(details, cls)) {
      void this.getClassDetails(details.id, details.dateRequest).catch(ignore);
    }
    const replace = (list: ClassModel[]) =>
      list.map((entry) => (isSameOccurrence(entry, cls) ? cls : entry));
    this._scheduleClassesList = replace(this._scheduleClassesList);
    this._favoriteClassesList = replace(this._favoriteClassesList);
    this._upcomingClassesList = replace(this._upcomingClassesList);
    this._homePageClasses = replace(this._homePageClasses);
    this.notifyListeners();
  }

  async getClassDetails(id: number | null, date: string): Promise<void> {
    this._classDetails = null;
    this._isClassDetailsNotFound = false;
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/classes/details', { id, date })),
      );
      if (isOk(answer)) {
        this._classDetails = ClassDetailsModel.fromJson(dataOf(answer));
      } else {
        this._isClassDetailsNotFound = true;
        debugPrint('class details not loaded', String(answer.body.exception));
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('class details not loaded', error);
      throw error;
    }
  }

  async getSeatForm(classId: number | null, classDate: string): Promise<void> {
    this._selectedSeatId = 0;
    this._classSeats = emptySeats();
    try {
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery('/classes/registration/seatsform', { classId, classDate }),
        ),
      );
      if (isOk(answer)) this._classSeats = ClassSeatsModel.fromJson(dataOf(answer));
      else debugPrint('seat form not loaded', answer.body.exception);
      this.notifyListeners();
    } catch (error) {
      debugPrint('seat form not loaded', error);
      throw error;
    }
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
    this.errors.addRegistrationError = '';
    const query: Record<string, QueryValue> = { contractId, purchaseId, classId, classDate };
    if (seatId !== undefined) query.seatId = seatId;
    this.errors.addRegistrationError = await this.changeClass(
      'registration',
      async () =>
        readEnvelope(await this.api.get(pathWithQuery('/classes/registration/add', query))),
      { carried: true, text: messageFirst },
      (answer) => {
        this.findClassAndUpdate(requiredClass(answer));
        this.reloadUpcomingClasses();
      },
    );
    this.notifyListeners();
  }

  /** The outcome is in `errors.removeRegistrationError`: empty means cancelled. */
  async removeRegistration(registrationId: number): Promise<void> {
    this.errors.removeRegistrationError = '';
    this.errors.removeRegistrationError = await this.changeClass(
      'cancellation',
      async () =>
        readLenientEnvelope(
          await this.api.post('/classes/registration/remove', { id: String(registrationId) }),
        ),
      {
        carried: true,
        text: (answer) =>
          messageFirst(answer) ?? `שגיאה בביטול הרשמה סטטוס: ${statusCodeText(answer)}`,
      },
      (answer) => {
        const cls = requiredClass(answer);
        if (this._upcomingClassesTotalCount !== null) this._upcomingClassesTotalCount -= 1;
        this._upcomingClassesList = this._upcomingClassesList.filter(
          (entry) => entry.registrationId !== registrationId,
        );
        this.findClassAndUpdate(cls);
        this.reloadUpcomingClasses();
        if (this._upcomingClassesList.length === 0) this._isUpcomingClassesEmpty = true;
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
    let replacement: ClassModel | null = null;
    this.errors.replaceClassError = await this.changeClass(
      'replacement',
      async () =>
        readEnvelope(
          await this.api.post('/classes/replaceclass', {
            sourceClassId,
            replaceClassId,
            classDate,
            seatId: seatId ?? null,
          }),
        ),
      { carried: false, text: (answer) => messageOf(answer) ?? REPLACE_CLASS_ERROR },
      (answer) => {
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
      async () =>
        readEnvelope(await this.api.get(pathWithQuery('/classes/reminders/add', { id, date }))),
      { carried: true, text: exceptionFirst },
    );
  }

  /** Empty when the reminder is removed; otherwise the text to show. */
  removeReminder(reminderId: number | null): Promise<string> {
    return this.changeClass(
      'reminder removal',
      async () =>
        readEnvelope(
          await this.api.get(pathWithQuery('/classes/reminders/remove', { id: reminderId })),
        ),
      { carried: false, text: exceptionFirst },
    );
  }

  /** Empty when on the waiting list (with the back office's remark kept); else the text to show. */
  async addToWaitingList(classId: number | null, classDate: string): Promise<string> {
    this._addToWatingListRemark = '';
    const result = await this.changeClass(
      'waiting list',
      async () =>
        readEnvelope(
          await this.api.get(pathWithQuery('/classes/waitinglist/add', { classId, classDate })),
        ),
      { carried: true, text: messageFirst },
      (answer) => {
        const remark = optionalText(dataOf(answer), 'remark');
        const cls = requiredClass(answer);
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
      async () =>
        readEnvelope(
          await this.api.post('/classes/waitinglist/remove', {
            classId: String(classId),
            classDate,
          }),
        ),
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
  private async changeClass(
    operation: string,
    send: () => Promise<Envelope>,
    refusal: { carried: boolean; text: (answer: Envelope) => string | null },
    accept: (answer: Envelope) => void = (answer) => this.findClassAndUpdate(requiredClass(answer)),
  ): Promise<string> {
    try {
      const answer = await send();
      if (isOk(answer)) {
        accept(answer);
        return '';
      }
      if (refusal.carried) this.applyCarriedClass(answer);
      debugPrint(`${operation} refused`, answer.body.exception);
      return refusal.text(answer) ?? refusedWithoutText(operation);
    } catch (error) {
      debugPrint(`${operation} failed`, error);
      throw error;
    }
  }

  private applyCarriedClass(answer: Envelope): void {
    const cls = carriedClass(answer);
    if (cls) this.findClassAndUpdate(cls);
  }

  private reloadUpcomingClasses(): void {
    void this.getUpcomingClasses().catch(ignore);
  }
}
