/**
 * Turns the texts stored in the database into frozen member objects that carry a label and, in
 * some sets, flags or display data. Each set is built by `enumeration`, which adds the ordered
 * `values` list and the `fromDb` lookup to the members. Reading never fails: a text without an
 * exact match becomes the set's fallback member, so a caller cannot tell an unknown text from a
 * stored default. Each exported constant has a type of the same name, derived from its `values`,
 * so adding a member widens the type as well. Expense colours pass through `argbToCss` on their
 * way to CSS.
 */
interface MemberFields {
  readonly dbValue: string;
  readonly label: string;
}

/**
 * Keeps the literal type of each member's fields and adds its key as a literal `name`, so members
 * can be told apart by type.
 */
type Members<M> = { readonly [K in keyof M & string]: Readonly<M[K] & { readonly name: K }> };

/**
 * A closed set of members, each the database text with its Arabic label. Members are single
 * frozen objects, so they compare with `===`; `values` keeps the declaration order that every
 * list of choices shows.
 */
function enumeration<const M extends Record<string, MemberFields>>(
  fields: M,
  fallback: keyof M & string,
) {
  // `name` is written after the spread, so the key wins over a field of that name. The freeze is
  // shallow, which is enough while the fields are plain strings, numbers and booleans, as they are
  // in the sets below.
  const members = Object.fromEntries(
    Object.entries(fields).map(([name, member]) => [name, Object.freeze({ ...member, name })]),
  ) as Members<M>;
  type Member = Members<M>[keyof M & string];
  // `Object.values` follows insertion order for keys that do not look like integers, so the order
  // of the literal passed in becomes the order of the list. A numeric key would jump to the front.
  const values: readonly Member[] = Object.freeze(Object.values(members) as Member[]);
  const defaultMember = members[fallback];
  // The members are spread first, so a member called `values` or `fromDb` would be overwritten by
  // the entries below. This outer object is not frozen here; the callers freeze it.
  return {
    ...members,
    values,
    /** The member whose database text is exactly `text`; the default for anything else. */
    fromDb(text: string | null | undefined): Member {
      // The comparison is strict, so null and undefined match no member and take the default. For
      // InvoiceStatus, 'sent_to_admin' gives `sentToAdmin`, while 'sentToAdmin' gives `draft`.
      return values.find((member) => member.dbValue === text) ?? defaultMember;
    },
  };
}

/**
 * An unrecognised role reads as `distributor`, so a damaged or newer text does not turn into
 * `admin`.
 */
export const UserRole = Object.freeze(
  enumeration(
    {
      admin: { dbValue: 'admin', label: 'إدارة' },
      distributor: { dbValue: 'distributor', label: 'مندوب' },
      customer: { dbValue: 'customer', label: 'عميل' },
    },
    'distributor',
  ),
);
/**
 * The type shares the constant's name: in a type position it means one member, in a value position
 * the whole set.
 */
export type UserRole = (typeof UserRole.values)[number];

export const InvoiceRequestStatus = Object.freeze(
  enumeration(
    {
      pending: { dbValue: 'pending', label: 'قيد الانتظار' },
      accepted: { dbValue: 'accepted', label: 'مقبول' },
      rejected: { dbValue: 'rejected', label: 'مرفوض' },
      converted: { dbValue: 'converted', label: 'تم إنشاء الفاتورة' },
    },
    'pending',
  ),
);
export type InvoiceRequestStatus = (typeof InvoiceRequestStatus.values)[number];

/**
 * With `ended` as the fallback, an unknown text is not mistaken for a running assignment.
 */
export const AssignmentStatus = Object.freeze(
  enumeration(
    {
      active: { dbValue: 'active', label: 'نشط' },
      ended: { dbValue: 'ended', label: 'منتهٍ' },
    },
    'ended',
  ),
);
export type AssignmentStatus = (typeof AssignmentStatus.values)[number];

/**
 * An unknown text reads as `closed`, so it does not pass for an open route.
 */
export const RouteStatus = Object.freeze(
  enumeration(
    {
      open: { dbValue: 'open', label: 'مفتوحة' },
      closed: { dbValue: 'closed', label: 'مغلقة' },
    },
    'closed',
  ),
);
export type RouteStatus = (typeof RouteStatus.values)[number];

/**
 * `isApprovedLike`: approved and not cancelled, so it may be printed. `needsReview`: approved and
 * not yet reviewed by the administrator.
 */
export const InvoiceStatus = Object.freeze(
  enumeration(
    {
      draft: { dbValue: 'draft', label: 'مسودة', isApprovedLike: false, needsReview: false },
      approved: { dbValue: 'approved', label: 'معتمدة', isApprovedLike: true, needsReview: true },
      printed: { dbValue: 'printed', label: 'مطبوعة', isApprovedLike: true, needsReview: true },
      sentToAdmin: {
        dbValue: 'sent_to_admin',
        label: 'مرسلة للإدارة',
        isApprovedLike: true,
        needsReview: true,
      },
      reviewed: {
        dbValue: 'reviewed',
        label: 'تمت المراجعة',
        isApprovedLike: true,
        needsReview: false,
      },
      cancelled: {
        dbValue: 'cancelled',
        label: 'ملغاة',
        isApprovedLike: false,
        needsReview: false,
      },
      partiallyReturned: {
        dbValue: 'partially_returned',
        label: 'مرتجع جزئي',
        isApprovedLike: true,
        needsReview: false,
      },
    },
    'draft',
  ),
);
export type InvoiceStatus = (typeof InvoiceStatus.values)[number];

export const PaymentStatus = Object.freeze(
  enumeration(
    {
      unpaid: { dbValue: 'unpaid', label: 'غير مدفوعة' },
      partial: { dbValue: 'partial', label: 'مدفوعة جزئياً' },
      paid: { dbValue: 'paid', label: 'مدفوعة' },
    },
    'unpaid',
  ),
);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

/**
 * `returnToStock` is stored as 'return', so its text cannot be derived from the member name. Code
 * that writes to the database has to use `dbValue`.
 */
export const MovementType = Object.freeze(
  enumeration(
    {
      centralReceipt: { dbValue: 'central_receipt', label: 'استلام للمخزن العام' },
      adjustment: { dbValue: 'adjustment', label: 'تسوية مخزن عام' },
      loadToVehicle: { dbValue: 'load_to_vehicle', label: 'تحميل إلى سيارة' },
      sale: { dbValue: 'sale', label: 'بيع' },
      returnToStock: { dbValue: 'return', label: 'إرجاع' },
      vehicleAdjustment: { dbValue: 'vehicle_adjustment', label: 'تسوية مخزون سيارة' },
    },
    'adjustment',
  ),
);
export type MovementType = (typeof MovementType.values)[number];

/**
 * `icon` names the rounded Material icon the screens draw beside the category (the export name of
 * @mui/icons-material); `color` is 32-bit ARGB.
 */
export const ExpenseCategory = Object.freeze({
  ...enumeration(
    {
      fuel: {
        dbValue: 'fuel',
        label: 'وقود وبنزين',
        icon: 'LocalGasStationRounded',
        color: 0xfff59e0b,
      },
      maintenance: {
        dbValue: 'maintenance',
        label: 'صيانة وتصليح',
        icon: 'BuildCircleRounded',
        color: 0xffe11d48,
      },
      food: { dbValue: 'food', label: 'طعام ووجبات', icon: 'RestaurantRounded', color: 0xff16a34a },
      wash: {
        dbValue: 'wash',
        label: 'غسيل ومواقف',
        icon: 'LocalCarWashRounded',
        color: 0xff3b82f6,
      },
      other: {
        dbValue: 'other',
        label: 'نثريات وأخرى',
        icon: 'ReceiptLongRounded',
        color: 0xfff97316,
      },
    },
    'other',
  ),
  /** The category's colour as a CSS colour text. */
  cssColor(category: { readonly color: number }): string {
    return argbToCss(category.color);
  },
});
export type ExpenseCategory = (typeof ExpenseCategory.values)[number];

/** A 32-bit ARGB colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  // The unsigned shift brings the top byte down without a sign, and the masks cut out one byte
  // each. 0xfff59e0b splits into alpha 255, red 245, green 158 and blue 11.
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    // Without the padding, blue 11 would print as "b" and shorten the colour to five digits; with
    // it, 0xfff59e0b becomes "#f59e0b".
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  // `toFixed` returns a text with trailing zeros, and `Number` drops them, so alpha 0 prints as 0
  // and alpha 128 as 0.502.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
