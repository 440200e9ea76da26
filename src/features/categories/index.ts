export { categoryRoutes, resetCategoriesScreen } from './controller/CategoriesController';
export { CategoriesView } from './views/CategoriesView';
