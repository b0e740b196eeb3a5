import { PhoneItem } from '../../../data/models/phone_item';

/** The phones the administrator's list shows: the available ones only when asked. */
export function filterAdminPhones(
  phones: readonly PhoneItem[],
  query: string,
  onlyAvailable: boolean,
): PhoneItem[] {
  return phones.filter(
    (phone) => (!onlyAvailable || phone.isActive) && PhoneItem.matchesQuery(phone, query),
  );
}
