export { AdminFleetPage } from './fleet/admin_fleet_page';
