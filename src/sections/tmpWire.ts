/*
 * Connects the products, dictionary and link controllers to the application as a side effect of
 * being imported. The factories are registered first, because the `listen` calls look their
 * controllers up by name; after that, both sections get one screen builder per layout.
 */
import { controller, registerController } from '../app/controllers';
import { registerSectionScreens, SECTION } from '../shell/sections';
import { Links } from './links/Links';
import { Products } from './products/Products';
import { ProductsScreenPhone } from './products/ProductsScreenPhone';
import { ProductsScreenTablet } from './products/ProductsScreenTablet';
import { Thesaurus } from './thesaurus/Thesaurus';
import { ThesaurusScreenPhone } from './thesaurus/ThesaurusScreenPhone';
import { ThesaurusScreenTablet } from './thesaurus/ThesaurusScreenTablet';

registerController('Products', () => new Products());
registerController('Thesaurus', () => new Thesaurus());
registerController('Links', () => new Links());
controller('Products').listen();
controller('Thesaurus').listen();
registerSectionScreens(SECTION.products, { phone: () => new ProductsScreenPhone(), tablet: () => new ProductsScreenTablet() });
/**
 * A function, so the store is looked up when a screen is built and not during the import.
 */
const store = () => controller('Store').getThesaurusEntriesStore();
registerSectionScreens(SECTION.dictionary, { phone: () => new ThesaurusScreenPhone(store()), tablet: () => new ThesaurusScreenTablet(store()) });
