export { ProductsPage } from './products/products_page';
