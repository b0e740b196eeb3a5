export * from './account_loaders';
export * from './catalog_loaders';
export * from './expense_loaders';
export * from './fleet_loaders';
export * from './invoice_loaders';
export * from './sales_loaders';
export * from './printer_loaders';
