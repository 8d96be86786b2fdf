/** What the portfolio loads on first use: its controller and screens. */
export { Products } from './Products';
export { ProductsScreenPhone } from './ProductsScreenPhone';
export { ProductsScreenTablet } from './ProductsScreenTablet';
