import { productSchema, type Product } from '../records/Product';
import { XmlStore } from '../xml/XmlStore';

/** The product articles and calculator items of all areas. */
export class ProductsXml extends XmlStore<Product> {
  constructor() {
    super(productSchema, 'products', 'section');
  }

  /** The products of one area, grouped by `section` in the file's order. */
  getCategoryStore(productType: string): XmlStore<Product> {
    return this.filter((product) => product.productType === productType);
  }
}
