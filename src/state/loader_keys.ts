import { ExpenseFilter } from './expense_filter';

/** A loader kept once per key: `all` reaches every key when invalidated, `of` names one. */
function family<const Name extends string>(name: Name) {
  return {
    all: [name] as const,
    of: (key: string) => [name, key] as const,
  };
}

/**
 * Every loader's query key, defined once. Screens invalidate with these after a write; nothing
 * else writes a query key. No key is a prefix of another loader's key.
 */
export const loaderKeys = {
  users: ['users'],
  distributors: ['distributors'],
  usdSypRate: ['usdSypRate'],
  appUpdateConfig: ['appUpdateConfig'],
  whatsappSignupPhone: ['whatsappSignupPhone'],
  customerPagesConfig: ['customerPagesConfig'],
  adminUsdSypRate: ['adminUsdSypRate'],
  adminAppUpdateConfig: ['adminAppUpdateConfig'],
  adminWhatsappSignupPhone: ['adminWhatsappSignupPhone'],
  adminCustomerPagesConfig: ['adminCustomerPagesConfig'],

  shops: ['shops'],
  myContext: ['myContext'],
  dashboardStats: ['dashboardStats'],
  invoiceRequests: ['invoiceRequests'],
  pendingRequestsCount: ['pendingRequestsCount'],
  invoiceRequestCounts: ['invoiceRequestCounts'],
  customerLineContext: ['customerLineContext'],
  notifications: ['notifications'],
  unreadNotifications: ['unreadNotifications'],

  allInvoices: ['allInvoices'],
  pendingInvoices: ['pendingInvoices'],
  myInvoices: family('myInvoices'),
  myInvoicesCount: family('myInvoicesCount'),
  myDaySummary: family('myDaySummary'),
  shopInvoices: family('shopInvoices'),
  invoiceDetail: family('invoiceDetail'),
  shopAccount: family('shopAccount'),

  products: ['products'],
  activeProducts: ['activeProducts'],
  centralStock: ['centralStock'],
  vehicleStock: family('vehicleStock'),
  stockMovements: ['stockMovements'],
  phones: ['phones'],
  activePhones: ['activePhones'],
  offers: ['offers'],
  activeOffer: ['activeOffer'],
  warranties: ['warranties'],

  routes: ['routes'],
  openRoutes: ['openRoutes'],
  assignments: ['assignments'],
  vehicles: ['vehicles'],
  activeVehicles: ['activeVehicles'],
  distributionLines: ['distributionLines'],
  liveLocations: ['liveLocations'],

  expenses: {
    all: ['expenses'],
    of: (filter: ExpenseFilter) => ['expenses', ExpenseFilter.key(filter)] as const,
  },
  expenseSummary: {
    all: ['expenseSummary'],
    of: (filter: ExpenseFilter) => ['expenseSummary', ExpenseFilter.key(filter)] as const,
  },

  pairedPrinters: ['pairedPrinters'],

  /** The rows a whole-table loader's first read holds so far, under that loader's own key. */
  rowsSoFar: {
    all: ['rowsSoFar'],
    of: (loaderKey: readonly unknown[]) => ['rowsSoFar', ...loaderKey] as const,
  },
} as const;
