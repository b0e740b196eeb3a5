export { StockMovementsPage } from './stock/stock_movements_page';
