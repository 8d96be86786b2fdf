import type { Product } from '../../data/records/Product';
import { GroupedList } from '../../ui/GroupedList';

export interface ProductsListOptions {
  itemId: string;
  title: string;
  records?: readonly Product[];
}

// The section texts begin with a running number; "10." must follow "9.".
const compareSections = (a: string, b: string): number => a.localeCompare(b, 'sk', { numeric: true });

/** The items of one product area under their section headers, the sections in the order of their texts. */
export class ProductsList extends GroupedList<Product> {
  readonly title: string;

  constructor(options: ProductsListOptions) {
    super({
      itemId: options.itemId,
      className: 'products-list',
      ariaLabel: options.title,
      group: (product) => product.section,
      compareGroups: compareSections,
      row: (product) => product.itemTitle,
      records: options.records ?? [],
    });
    this.title = options.title;
  }
}
