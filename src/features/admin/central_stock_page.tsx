export { CentralStockPage } from './stock/central_stock_page';
