export { LiveMapPage } from './live_map/live_map_page';
