/*
 * Loads the shop's two paged product lists and the details of one product, and holds them with
 * their error texts. Both list getters describe their list as a `ProductList` and go through the
 * same `loadPage`, which sends the query, extends the matching page and notifies. Details requests
 * are numbered instead, because a late answer must not replace the product opened after it. A
 * selected branch has to exist before a list is loaded, since the query depends on it.
 */
import { Api } from '../api/api';
import type { Envelope } from '../api/envelope';
import { dataOf, optionalText, requiredInteger, statusCodeText } from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { isProspect } from '../models/branch/branch_model';
import { ProductModel } from '../models/shop/product_model';
import { ShopErrorsModel } from '../models/shop/shop_errors_model';
import { AuthProvider } from './auth_provider';
import { PAGE_SIZE, PagedList } from './paging';
import { callService } from '../api/service_call';

/** What tells the two paged lists apart. */
interface ProductList {
  path: string;
  page: PagedList<ProductModel>;
  /**
   * Names the text that `loadPage` clears and writes, so a failure of one list leaves the other
   * list's text alone.
   */
  errorKey: 'productsError' | 'manuyProductsError';
  errorPrefix: string;
}

/** "noResultsText" of the answer's data; null when missing, an error when it is not a text. */
function noResultsText(envelope: Envelope): string | null {
  return optionalText(dataOf(envelope), 'noResultsText');
}

/** The shop's products, its memberships and multi-entry tickets, and the open product. */
export class ShopProvider extends ChangeNotifier {
  private readonly api = Api.api;
  /**
   * Each list has a page object of its own, so loading one leaves the items, total and empty mark
   * of the other untouched.
   */
  private readonly productsPage = new PagedList<ProductModel>(0);
  private readonly manuyProductsPage = new PagedList<ProductModel>(0);
  private _shopItem: ProductModel | null = null;
  // Offer pages come and go quickly; only the newest details request may set the open product.
  private detailsRequest = 0;
  readonly errors = new ShopErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get products(): readonly ProductModel[] {
    return this.productsPage.items;
  }

  get manuyProducts(): readonly ProductModel[] {
    return this.manuyProductsPage.items;
  }

  get shopItem(): ProductModel | null {
    return this._shopItem;
  }

  get manuyProductsTotalCount(): number {
    return this.manuyProductsPage.totalCount;
  }

  get productsTotalCount(): number {
    return this.productsPage.totalCount;
  }

  get isProductsEmpty(): boolean {
    return this.productsPage.isEmpty;
  }

  get isManuyProductsEmpty(): boolean {
    return this.manuyProductsPage.isEmpty;
  }

  getProducts({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    return this.loadPage(
      {
        path: '/shop/products',
        page: this.productsPage,
        errorKey: 'productsError',
        errorPrefix: 'שגיאה מוצרים ',
      },
      pageNum,
    );
  }

  getManuyProducts({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    return this.loadPage(
      {
        path: '/shop/membershipsandmultitickets',
        page: this.manuyProductsPage,
        errorKey: 'manuyProductsError',
        errorPrefix: 'שגיאה מנויים ',
      },
      pageNum,
    );
  }

  private async loadPage(list: ProductList, pageNum: number): Promise<void> {
    const { page, errorKey, errorPrefix } = list;
    this.errors[errorKey] = '';
    // False until an accepted answer settles it, so a list still loading is not taken for one with
    // no products.
    page.isEmpty = false;
    await callService({
      what: 'shop list load',
      // The query is built inside `send`, so the error `identityQuery` throws without a selected
      // branch is handled like a failed request and does not reach the caller.
      send: () => {
        const query: Record<string, QueryValue> = {
          pageNum,
          pageSize: PAGE_SIZE,
          sortDirection: 'ASC',
          ...this.identityQuery(),
        };
        return this.api.get(pathWithQuery(list.path, query));
      },
      ok: (answer) => {
        // Everything is read before anything is written: if the total, the list or the text cannot
        // be read, the products already held stay as they are.
        const data = dataOf(answer);
        const totalCount = requiredInteger(data, 'totalCount');
        const received = ProductModel.fromJson(data.list);
        const noResults = totalCount === 0 ? noResultsText(answer) : null;
        // A total of 0 is an accepted answer that still needs a text: the service's own if it sent
        // one, otherwise the list's prefix with the status.
        if (totalCount === 0) {
          this.errors[errorKey] = noResults ?? `${errorPrefix}${statusCodeText(answer)}`;
        }
        // The list held when this answer arrives is the one a later page extends.
        page.addPage(pageNum, received, totalCount);
        // Judged by the items held after the page was added, not by the total the service
        // reported.
        page.isEmpty = page.items.length === 0;
        this.notifyListeners();
      },
      refused: (answer) => {
        // Status 400 is shown as an invalid identity card, whatever text the answer carries.
        if (answer.status === 400) {
          this.errors[errorKey] = 'תעודת זהות לא תקינה';
        } else {
          // An empty text would leave the list loading for ever instead of showing the failure.
          this.errors[errorKey] =
            noResultsText(answer) || `${errorPrefix}${statusCodeText(answer)}`;
        }
        this.notifyListeners();
      },
      failed: () => undefined,
    });
  }

  /** A prospect identifies with the identity card entered at the shop tab. */
  private identityQuery(): { identityCard?: number } {
    const auth = this.registry.get(AuthProvider);
    const selected = auth.selectedBranch;
    if (!selected) throw new Error('no selected club');
    const identityCard = auth.identityCard;
    // The card is sent only when both conditions hold: a branch where the user is no prospect
    // gives an empty query part even if a card is known, and so does a prospect without a card.
    return identityCard !== null && isProspect(selected) ? { identityCard } : {};
  }

  async getProductDetails(id: number): Promise<void> {
    // The previous product is dropped at once, so it cannot be shown under the new id while the
    // request runs.
    this._shopItem = null;
    this.errors.productDetailsError = '';
    this.detailsRequest += 1;
    const request = this.detailsRequest;
    // Each call keeps its own number. If product A is request 1 and product B is request 2, the
    // counter stands at 2 when A's answer comes late; 1 is not 2, so A changes neither the product
    // nor the error text.
    const isNewest = () => request === this.detailsRequest;
    await callService({
      what: 'product details load',
      send: () => this.api.get(pathWithQuery('/shop/details', { 'id.id': id })),
      ok: (answer) => {
        if (!isNewest()) return;
        this._shopItem = ProductModel.fromItemJson(dataOf(answer).item);
        this.notifyListeners();
      },
      refused: (answer) => {
        if (!isNewest()) return;
        debugPrint('product details not loaded', answer.body);
        this.errors.productDetailsError = `שגיאה דף מוצר ${statusCodeText(answer)}`;
        this.notifyListeners();
      },
      failed: () => undefined,
    });
  }
}
