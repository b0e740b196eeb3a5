export { CustomerInvoicePdfHelper } from './customer_invoice_pdf_helper';
export { CustomerPdfActionsBar, type CustomerPdfActionsBarProps } from './customer_pdf_actions_bar';
export { CustomerPdfQuickPrintButton } from './customer_pdf_quick_print_button';
