/*
 * Turns models into plain JSON objects, which the service stringifies into the preferences and the
 * models' fromJson functions later read. The copies build on each other: a context gathers those
 * of its parts, and the full profile extends the short one used in a context. A field not written
 * here is lost on the way, so one added to a model needs its key here too if it is to be there
 * offline.
 */
import type { DistributionRoute } from '../models/distribution_route';
import type { JsonObject } from '../models/json_readers';
import type { MyContext } from '../models/my_context';
import type { Profile } from '../models/profile';
import type { Shop } from '../models/shop';
import type { Vehicle } from '../models/vehicle';
import type { VehicleAssignment } from '../models/vehicle_assignment';
import type { VehicleStockRow } from '../models/vehicle_stock_row';
import { localIsoDateTime } from './offline_invoice_service_draft';

/*
 * The offline copies keep only what the screens need when the backend cannot be reached, written
 * with the same keys the backend uses so that the records' own readers take them back.
 */

export function shopCopy(shop: Shop): JsonObject {
  // contactName is not written, so a restored shop has null there.
  return {
    id: shop.id,
    name: shop.name,
    phone: shop.phone,
    address: shop.address,
    latitude: shop.latitude,
    longitude: shop.longitude,
    previous_debt: shop.previousDebt,
    line_id: shop.lineId,
  };
}

/**
 * Shared by the context and the full profile. It leaves out the block and ban flags, so code that
 * needs them must read the separately cached profile.
 */
function contextProfileCopy(profile: Profile): JsonObject {
  return {
    id: profile.id,
    full_name: profile.fullName,
    phone: profile.phone,
    role: profile.role.dbValue,
    is_active: profile.isActive,
    shop_id: profile.shopId,
    customer_balance: profile.customerBalance,
  };
}

/**
 * The status goes as its dbValue text, since the enum member itself is not what the reader takes.
 */
function assignmentCopy(assignment: VehicleAssignment): JsonObject {
  return {
    id: assignment.id,
    vehicle_id: assignment.vehicleId,
    distributor_id: assignment.distributorId,
    status: assignment.status.dbValue,
    notes: assignment.notes,
  };
}

function vehicleCopy(vehicle: Vehicle): JsonObject {
  return {
    id: vehicle.id,
    name: vehicle.name,
    plate_number: vehicle.plateNumber,
    model: vehicle.model,
    capacity_note: vehicle.capacityNote,
    is_active: vehicle.isActive,
    notes: vehicle.notes,
  };
}

/**
 * started_at becomes local text without a zone, such as 2025-03-07T08:30:00.000; a route not yet
 * started keeps null, as the formatter needs a Date.
 */
function routeCopy(route: DistributionRoute): JsonObject {
  return {
    id: route.id,
    name: route.name,
    vehicle_id: route.vehicleId,
    distributor_id: route.distributorId,
    assignment_id: route.assignmentId,
    status: route.status.dbValue,
    started_at: route.startedAt === null ? null : localIsoDateTime(route.startedAt),
    start_odometer: route.startOdometer,
    notes: route.notes,
  };
}

/**
 * Absent parts are written as null, so a context without a trip reads back equal to the one
 * cached.
 */
export function myContextCopy(context: MyContext): JsonObject {
  return {
    profile: context.profile === null ? null : contextProfileCopy(context.profile),
    assignment: context.assignment === null ? null : assignmentCopy(context.assignment),
    vehicle: context.vehicle === null ? null : vehicleCopy(context.vehicle),
    route: context.route === null ? null : routeCopy(context.route),
  };
}

/**
 * The product's description goes under `notes` and its minimum under `min_stock`, the keys the
 * row's reader takes them from, so a restored row keeps them.
 */
export function vehicleStockRowCopy(row: VehicleStockRow): JsonObject {
  // Product fields are nested under `products`, apart from the row's own. updatedAt is not written
  // and comes back null.
  return {
    id: row.id,
    vehicle_id: row.vehicleId,
    product_id: row.productId,
    quantity: row.quantity,
    products: {
      name: row.name,
      sku: row.sku,
      barcode: row.barcode,
      category: row.category,
      notes: row.description,
      image_url: row.imageUrl,
      model_3d_url: row.model3dUrl,
      min_stock: row.minStock,
      default_price: row.defaultPrice,
      discount_price: row.discountPrice,
    },
  };
}

/**
 * Adds the restrictions to the short copy, so a field added there reaches both stored forms.
 */
export function profileCopy(profile: Profile): JsonObject {
  return {
    ...contextProfileCopy(profile),
    block_orders: profile.blockOrders,
    block_phones: profile.blockPhones,
    is_banned: profile.isBanned,
  };
}
