import CableRounded from '@mui/icons-material/CableRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PowerRounded from '@mui/icons-material/PowerRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import type { AppIcon } from '../kit/app_icon';

/** Tried in this order: the category holds one of the words, or the name holds the name word. */
const groups: readonly { categoryWords: readonly string[]; nameWord: string; icon: AppIcon }[] = [
  { categoryWords: ['سماع', 'audio', 'head'], nameWord: 'سماع', icon: HeadphonesRounded },
  { categoryWords: ['شاحن', 'charger', 'power'], nameWord: 'شاحن', icon: PowerRounded },
  { categoryWords: ['كيبل', 'كابل', 'cable'], nameWord: 'كيبل', icon: CableRounded },
  { categoryWords: ['كفر', 'حماي', 'case'], nameWord: 'كفر', icon: SmartphoneRounded },
];

/** The icon a product card shows in place of a missing picture. */
export function productCategoryIcon(category: string | null | undefined, name: string): AppIcon {
  const lowerCategory = (category ?? '').toLowerCase();
  const lowerName = name.toLowerCase();
  const group = groups.find(
    ({ categoryWords, nameWord }) =>
      categoryWords.some((word) => lowerCategory.includes(word)) || lowerName.includes(nameWord),
  );
  return group?.icon ?? Inventory2Rounded;
}
