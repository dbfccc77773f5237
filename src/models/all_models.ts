/*
 * Gathers the parse functions of the back office's records into one table, so that a check can
 * loop over them instead of naming models one by one. `form` builds an entry from a label, the
 * JSON shape the function expects, the record declaration that supplies the keys, and the function
 * itself. A check can use `takes` and `jsonKeys` to build suitable input and pass it to `parse`.
 * The table is filled by hand, so a new model's parse function is covered only after an entry is
 * added here.
 */
import { AboutBranchModel, aboutBranchRecord } from './branch/about_branch_model';
import { BranchBannerModel, branchBannerRecord } from './branch/branch_banner_model';
import { BranchIconModel, branchIconRecord } from './branch/branch_icon_model';
import { BranchMessageModel, branchMessageRecord } from './branch/branch_message_model';
import { BranchModel, branchRecord } from './branch/branch_model';
import { MenuLinkModel, menuLinkRecord } from './branch/menu_link_model';
import { UnreadCount, unreadCountRecord } from './branch/unread_count';
import { ClassDetailsModel, classDetailsRecord } from './classes/class_details_model';
import { ClassModel, classRecord } from './classes/class_model';
import { ClassSeatsModel, classSeatsRecord } from './classes/class_seats_model';
import { ReplaceFormModel, replaceFormRecord } from './classes/replace_form_model';
import { ReplacementClassItem, replacementClassItemRecord } from './classes/replacement_class_item';
import { SeatModel, seatRecord } from './classes/seat_model';
import { CreditCardModel, creditCardRecord } from './creditCards/credit_card_model';
import { ActionModel, actionRecord } from './generic/action_model';
import type { JsonKey } from './generic/json_schema';
import { KeyValueModel, keyValueRecord } from './generic/key_value_model';
import { WarningModel, warningRecord } from './generic/warning_model';
import { PurchasesModel, purchasesRecord } from './purchases/purchases_model';
import { QrCustomerModel, qrCustomerRecord } from './qr/qr_customer_model';
import { FormModel, formRecord } from './shop/form_model';
import { FormQuestionModel, formQuestionRecord } from './shop/form_question_model';
import { Item, itemRecord } from './shop/item';
import { Payment, paymentRecord } from './shop/payment';
import { ProductModel, productRecord } from './shop/product_model';
import { ShopItem, shopItemRecord } from './shop/shop_item';
import {
  TransactionSummaryModel,
  transactionSummaryRecord,
} from './shop/transaction_summary_model';
import { EntranceModel, entranceRecord } from './user/entrance_model';
import { PushModel, pushRecord } from './user/push_model';
import { UserDetailsModel, userDetailsRecord } from './user/user_details_model';

/** One public way into a record: a single JSON object, or a JSON list of such objects. */
export interface ParseForm {
  /**
   * The model and its method as text, such as 'ActionModel.fromListJson'. The method belongs in it
   * because a model can have two entries: `ActionModel` and `ProductModel` are each listed once
   * for an object and once for a list.
   */
  readonly name: string;
  /**
   * Stated per entry because the method name does not tell: `BranchModel.fromJson` takes a list,
   * while `BranchBannerModel.fromJson` takes a single object.
   */
  readonly takes: 'object' | 'list';
  /** The JSON keys of one object, as the record's declaration reads them. */
  readonly jsonKeys: readonly JsonKey[];
  /**
   * The result is `unknown` because the entries return different models, some of them as arrays; a
   * check that looks into the result has to narrow it first. Bad input can throw, as
   * `ClassModel.fromJson` does with a `ModelParseError`.
   */
  readonly parse: (json: unknown) => unknown;
}

/**
 * Asks for no more of the record than its `jsonKeys`, so declarations with different fields all
 * fit one parameter type. The compiler therefore cannot tell whether `name`, `takes`, `record` and
 * `parse` belong together: an entry pairing one model's record with another's function would still
 * build. Compare the four when adding a line.
 */
function form(
  name: string,
  takes: ParseForm['takes'],
  record: { readonly jsonKeys: readonly JsonKey[] },
  parse: (json: unknown) => unknown,
): ParseForm {
  // `parse` is stored detached from its model, so `this` inside it is no longer that model. The
  // functions have to reach their record by its module-level name, as `BranchModel.fromJson` does
  // with `branchRecord`.
  return { name, takes, jsonKeys: record.jsonKeys, parse };
}

/** Every parse form of the back office's records, for checks that must hold for all of them. */
export const parseForms: readonly ParseForm[] = [
  form('AboutBranchModel.fromJson', 'object', aboutBranchRecord, AboutBranchModel.fromJson),
  form('BranchModel.fromJson', 'list', branchRecord, BranchModel.fromJson),
  form('BranchBannerModel.fromJson', 'object', branchBannerRecord, BranchBannerModel.fromJson),
  form('BranchIconModel.fromJson', 'object', branchIconRecord, BranchIconModel.fromJson),
  form('BranchMessageModel.fromJson', 'list', branchMessageRecord, BranchMessageModel.fromJson),
  form('MenuLinkModel.fromJson', 'list', menuLinkRecord, MenuLinkModel.fromJson),
  form('PushModel.fromJson', 'list', pushRecord, PushModel.fromJson),
  form('UnreadCount.fromJson', 'object', unreadCountRecord, UnreadCount.fromJson),
  form('UserDetailsModel.fromJson', 'object', userDetailsRecord, UserDetailsModel.fromJson),
  form('EntranceModel.fromJson', 'object', entranceRecord, EntranceModel.fromJson),
  form('ActionModel.fromJson', 'object', actionRecord, ActionModel.fromJson),
  form('ActionModel.fromListJson', 'list', actionRecord, ActionModel.fromListJson),
  form('WarningModel.fromJson', 'object', warningRecord, WarningModel.fromJson),
  form('KeyValueModel.fromJson', 'list', keyValueRecord, KeyValueModel.fromJson),
  form('ClassModel.fromJson', 'list', classRecord, ClassModel.fromJson),
  form('ClassDetailsModel.fromJson', 'object', classDetailsRecord, ClassDetailsModel.fromJson),
  form('ClassSeatsModel.fromJson', 'object', classSeatsRecord, ClassSeatsModel.fromJson),
  form('SeatModel.fromJson', 'list', seatRecord, SeatModel.fromJson),
  form('ReplaceFormModel.fromJson', 'object', replaceFormRecord, ReplaceFormModel.fromJson),
  form(
    'ReplacementClassItem.fromJson',
    'list',
    replacementClassItemRecord,
    ReplacementClassItem.fromJson,
  ),
  form('PurchasesModel.fromJson', 'list', purchasesRecord, PurchasesModel.fromJson),
  form('CreditCardModel.fromJson', 'list', creditCardRecord, CreditCardModel.fromJson),
  form('QrCustomerModel.fromJson', 'list', qrCustomerRecord, QrCustomerModel.fromJson),
  form('FormModel.fromJson', 'object', formRecord, FormModel.fromJson),
  form('FormQuestionModel.fromJson', 'list', formQuestionRecord, FormQuestionModel.fromJson),
  form('ProductModel.fromJson', 'list', productRecord, ProductModel.fromJson),
  form('ProductModel.fromItemJson', 'object', productRecord, ProductModel.fromItemJson),
  form(
    'TransactionSummaryModel.fromJson',
    'object',
    transactionSummaryRecord,
    TransactionSummaryModel.fromJson,
  ),
  form('Payment.fromJson', 'list', paymentRecord, Payment.fromJson),
  form('ShopItem.fromJson', 'object', shopItemRecord, ShopItem.fromJson),
  form('Item.fromJson', 'list', itemRecord, Item.fromJson),
];
