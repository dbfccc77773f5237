/*
 * Declares the shape of the club's settings object once and derives both the static type and the
 * parser from that declaration. Adding a field to the record therefore changes what is read and
 * what callers see, in one step.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  bool,
  jsonRecord,
  map,
  nullableBool,
  nullableInteger,
  nullableList,
  nullableText,
  parseRecord,
  text,
} from '../generic/json_schema';

/**
 * The second group holds keys that are checked but not kept: a `logo` that is a number makes
 * parsing fail, yet a valid one never reaches the model.
 */
export const aboutBranchRecord = jsonRecord(
  'AboutBranchModel',
  {
    homePageTitle: text(),
    about: text(),
    homePageBackground: text(),
    address: text(),
    openHours: text(),
    telephone: text(),
    whatsapp: text(),
    email: text(),
    brandedAppUrl: text(),
    mainColor: text(),
    branchName: text(),
    isActiveContactUs: nullableBool(),
    isActiveQR: nullableBool(),
    isActiveShop: nullableBool(),
    showClassParticipants: nullableBool(),
    showHomePageHotUpdates: bool(false),
    showHomePageBranchUpcomingClasses: bool(false),
    showHomePageBranchGroupsClasses: bool(false),
    showCustomerEntrances: bool(false),
    lessonText: text(),
    lessonsText: text(),
    contactIcon: map(),
    locationIcon: map(),
    tabBar: map(),
    selectionTypeId: nullableInteger(),
    scheduleViewDefaultGroups: nullableList(nullableInteger()),
    registrationStartMinutesTimer: nullableInteger(),
    isShopRequiredIdentityCard: nullableBool(),
    showActivationPushPopup: nullableInteger(),
    shopExternalUrl: nullableText(),
  },
  { logo: text() },
);

/** The current club's configuration and feature switches. */
export type AboutBranchModel = ModelOf<typeof aboutBranchRecord>;

/**
 * Shares its name with the type, so one import serves both.
 */
export const AboutBranchModel = {
  fromJson(json: unknown): AboutBranchModel {
    return parseRecord(aboutBranchRecord, json);
  },
};
