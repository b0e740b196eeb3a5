export { askWithServices } from '../../widgets/feedback/ask_with_services';
