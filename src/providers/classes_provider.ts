import { Api } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  isOk,
  messageOf,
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
  optionalInteger,
  optionalText,
  readLenientEnvelope,
  refusedWithoutText,
  requiredClass,
} from './classes/class_answers';
import { filterScheduleClasses } from './classes/filter_schedule_classes';

const REPLACE_CLASS_ERROR = 'אירעה שגיאה לא צפויה בהחלפת השיעור';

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
        if (pageNum === 1) {
          this._upcomingClassesList = page;
          this._isUpcomingClassesEmpty = page.length === 0;
        } else {
          this._upcomingClassesList = [...this._upcomingClassesList, ...page];
        }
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
    try {
      const query: Record<string, QueryValue> = { contractId, purchaseId, classId, classDate };
      if (seatId !== undefined) query.seatId = seatId;
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/classes/registration/add', query)),
      );
      if (isOk(answer)) {
        this.findClassAndUpdate(requiredClass(answer));
        this.reloadUpcomingClasses();
      } else {
        this.applyCarriedClass(answer);
        debugPrint('registration refused', answer.body.exception);
        this.errors.addRegistrationError =
          messageOf(answer) ?? exceptionMessage(answer) ?? refusedWithoutText('registration');
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('registration failed', error);
      throw error;
    }
  }

  /** The outcome is in `errors.removeRegistrationError`: empty means cancelled. */
  async removeRegistration(registrationId: number): Promise<void> {
    this.errors.removeRegistrationError = '';
    try {
      const answer = readLenientEnvelope(
        await this.api.post('/classes/registration/remove', { id: String(registrationId) }),
      );
      if (isOk(answer)) {
        const cls = requiredClass(answer);
        if (this._upcomingClassesTotalCount !== null) this._upcomingClassesTotalCount -= 1;
        this._upcomingClassesList = this._upcomingClassesList.filter(
          (entry) => entry.registrationId !== registrationId,
        );
        this.findClassAndUpdate(cls);
        this.reloadUpcomingClasses();
        if (this._upcomingClassesList.length === 0) this._isUpcomingClassesEmpty = true;
      } else {
        this.applyCarriedClass(answer);
        debugPrint('cancellation refused', answer.body.exception);
        this.errors.removeRegistrationError =
          messageOf(answer) ??
          exceptionMessage(answer) ??
          `שגיאה בביטול הרשמה סטטוס: ${statusCodeText(answer)}`;
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('cancellation failed', error);
      throw error;
    }
  }

  /** The booked replacing class, or null with `errors.replaceClassError` set. */
  async replaceClass(
    classDate: string,
    replaceClassId: number | null,
    sourceClassId: number | null,
    { seatId }: { seatId?: number } = {},
  ): Promise<ClassModel | null> {
    this.errors.replaceClassError = '';
    try {
      const answer = readEnvelope(
        await this.api.post('/classes/replaceclass', {
          sourceClassId,
          replaceClassId,
          classDate,
          seatId: seatId ?? null,
        }),
      );
      if (isOk(answer)) {
        const source = requiredClass(answer, 'sourceClass');
        const replacement = requiredClass(answer, 'replaceClass');
        this.findClassAndUpdate(source);
        this.findClassAndUpdate(replacement);
        this.notifyListeners();
        return replacement;
      }
      debugPrint('replacement refused', answer.body.exception);
      this.errors.replaceClassError = messageOf(answer) ?? REPLACE_CLASS_ERROR;
      this.notifyListeners();
      return null;
    } catch (error) {
      debugPrint('replacement failed', error);
      throw error;
    }
  }

  /** Empty when the reminder is set; otherwise the text to show. */
  async addReminder(id: number | null, date: string): Promise<string> {
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/classes/reminders/add', { id, date })),
      );
      if (isOk(answer)) {
        this.findClassAndUpdate(requiredClass(answer));
        return '';
      }
      this.applyCarriedClass(answer);
      debugPrint('reminder refused', answer.body.exception);
      return exceptionMessage(answer) ?? messageOf(answer) ?? refusedWithoutText('reminder');
    } catch (error) {
      debugPrint('reminder failed', error);
      throw error;
    }
  }

  /** Empty when the reminder is removed; otherwise the text to show. */
  async removeReminder(reminderId: number | null): Promise<string> {
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/classes/reminders/remove', { id: reminderId })),
      );
      if (isOk(answer)) {
        this.findClassAndUpdate(requiredClass(answer));
        return '';
      }
      debugPrint('reminder removal refused', answer.body.exception);
      return (
        exceptionMessage(answer) ?? messageOf(answer) ?? refusedWithoutText('reminder removal')
      );
    } catch (error) {
      debugPrint('reminder removal failed', error);
      throw error;
    }
  }

  /** Empty when on the waiting list (with the back office's remark kept); else the text to show. */
  async addToWaitingList(classId: number | null, classDate: string): Promise<string> {
    this._addToWatingListRemark = '';
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery('/classes/waitinglist/add', { classId, classDate })),
      );
      let result = '';
      if (isOk(answer)) {
        const remark = optionalText(dataOf(answer), 'remark');
        const cls = requiredClass(answer);
        if (remark !== null) this._addToWatingListRemark = remark;
        this.findClassAndUpdate(cls);
      } else {
        this.applyCarriedClass(answer);
        debugPrint('waiting list refused', answer.body.exception);
        result =
          messageOf(answer) ?? exceptionMessage(answer) ?? refusedWithoutText('waiting list');
      }
      this.notifyListeners();
      return result;
    } catch (error) {
      debugPrint('waiting list failed', error);
      throw error;
    }
  }

  /** Empty when off the waiting list; otherwise the text to show. */
  async removeWaitingList(classId: number | null, classDate: string): Promise<string> {
    try {
      const answer = readEnvelope(
        await this.api.post('/classes/waitinglist/remove', {
          classId: String(classId),
          classDate,
        }),
      );
      let result = '';
      if (isOk(answer)) {
        this.findClassAndUpdate(requiredClass(answer));
      } else {
        debugPrint('waiting list removal refused', answer.body.exception);
        result =
          exceptionMessage(answer) ??
          messageOf(answer) ??
          refusedWithoutText('waiting list removal');
      }
      this.notifyListeners();
      return result;
    } catch (error) {
      debugPrint('waiting list removal failed', error);
      throw error;
    }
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

  private applyCarriedClass(answer: Envelope): void {
    const cls = carriedClass(answer);
    if (cls) this.findClassAndUpdate(cls);
  }

  private reloadUpcomingClasses(): void {
    void this.getUpcomingClasses().catch(ignore);
  }
}
