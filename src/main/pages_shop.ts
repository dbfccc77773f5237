// The pages of the shop: one chunk in the browser, fetched when the first of them opens, since
// a member who opens one usually goes on to the next and the pages compress far better together.
export { ProductDetalisPageWidget } from '../product_detalis_page/product_detalis_page';
export { ManuyDetalisPageWidget } from '../manuy_detalis_page/manuy_detalis_page';
export { RegisterProspectScreen } from '../register_prospect/register_prospect_screen';
export { HealthDeclarationPage } from '../health_declaration_page/health_declaration_page';
export { ManuyInvoicePage } from '../manuy_invoice_page/manuy_invoice_page';
export { SelectCreditCard } from '../select_credit_card/select_credit_card';
